import { useRef } from 'react';
import { Form, useFormController } from '../form/form';
import { FormTextInput } from '../form/form-text-input';
import { SearchBox } from './search-box';

export interface KeywordSearchBarProps {
  /** The field's hint, as the screen words it. */
  hint: string;
  /** The field's accessible name. */
  label: string;
  /** Run by "搜索" and by the keyboard's search key, with the field's text as it stands. */
  onSearch: (keyword: string) => void;
}

/** The search box of a list searched by one keyword: a small text field and "搜索", no camera. */
export function KeywordSearchBar({ hint, label, onSearch }: KeywordSearchBarProps) {
  const form = useFormController();
  const keyword = useRef('');
  const search = () => {
    form.save();
    onSearch(keyword.current);
  };
  return (
    <SearchBox onSearch={search}>
      <Form controller={form}>
        <FormTextInput
          hint={hint}
          label={label}
          textInputAction="search"
          onSubmitted={search}
          onSaved={(t) => {
            keyword.current = t;
          }}
          style={{ fontSize: 12, padding: '0 10px' }}
        />
      </Form>
    </SearchBox>
  );
}
