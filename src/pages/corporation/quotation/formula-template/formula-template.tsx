/*
 * Loads the price-formula templates once the page is shown, splits them into two groups and lists
 * each as a collapsible section. Tapping a template pops the page with that template as its
 * result. Until a load succeeds there are no groups, and the page shows its bar and the note
 * alone.
 */
import { useEffect, useState } from 'react';
import { errorText } from '../../../../base/error-text';
import { CartService } from '../../../../core/network/modules/cart/cart-service';
import { usePageContext } from '../../../../navigation/navigator-context';
import type { QuoteSettingInfo } from '../../../../shared/models/quote-setting-info';
import { Icon, SystemIcon } from '../../../../widgets/icon/icon';
import { tapTarget } from '../../../../widgets/tap-target/tap-target';
import styles from './formula-template.module.css';
import { PageAppBar } from '../../../../widgets/page-chrome/page-app-bar';

/** One group of templates under its title. */
class _TemplateItem {
  /**
   * The title already carries the count, so it has to be built from the same list that is passed
   * beside it.
   */
  constructor(
    readonly title: string,
    readonly list: readonly QuoteSettingInfo[],
  ) {}
}

/** The server's templates as the two groups, system ones first; a template the company made is custom. */
export function templateGroups(rows: readonly QuoteSettingInfo[]): _TemplateItem[] {
  // The two filters are exact complements, so a row lands in one group and none is lost; a missing
  // flag counts as system. Both keep the server's order.
  const system = rows.filter((t) => t.isAdminAdd !== true);
  const custom = rows.filter((t) => t.isAdminAdd === true);
  // The page remembers closed sections by position in this array, so the order must stay fixed.
  return [
    new _TemplateItem(`系统模板 (${system.length})`, system),
    new _TemplateItem(`自定义模板 (${custom.length})`, custom),
  ];
}

/** The price-formula templates, system and custom; a tap hands the template back to the opener. */
export function FormulaTemplate() {
  const context = usePageContext();
  const [groups, setGroups] = useState<_TemplateItem[]>([]);
  // Closed sections by position, so a section stays as the user left it for the page's life.
  const [closed, setClosed] = useState<ReadonlySet<number>>(new Set());

  useEffect(() => {
    const _getTemplates = async () => {
      try {
        const res = await CartService.quoteSettingQueryPage();
        // The page may have been left while the request ran, so this is tested after the await and
        // before any state is set.
        if (!res.success || !context.mounted) return;
        // A successful answer without rows still yields both titles with a count of 0, whereas a
        // refused or failed load leaves no sections at all.
        setGroups(templateGroups(res.data?.rows ?? []));
      } catch (e) {
        // A thrown error ends here as a console warning, so the unawaited call below causes no
        // unhandled rejection.
        console.warn('formula templates not loaded', errorText(e));
      }
    };
    void _getTemplates();
  }, [context]);

  const toggle = (i: number) =>
    setClosed((s) => {
      // React compares state by identity, so the set is copied; changing the old one in place
      // would not redraw the page.
      const next = new Set(s);
      // delete returns true when the position was in the set, which reopens the section; otherwise
      // it is added. From {0}, toggling 0 gives {} and toggling 1 gives {0, 1}.
      if (!next.delete(i)) next.add(i);
      return next;
    });

  return (
    <div className={styles.page}>
      <PageAppBar title="公式模板" />
      <div className={styles.body}>
        {groups.map((g, i) => {
          // Only closed positions are stored, so sections start open as soon as they arrive.
          const open = !closed.has(i);
          return (
            <section key={i} className={styles.card}>
              <div
                className={styles.header}
                role="button"
                aria-expanded={open}
                {...tapTarget(() => toggle(i))}
              >
                <span className={styles.title}>{g.title}</span>
                <Icon
                  code={SystemIcon.arrowDown}
                  size={16}
                  color="var(--cms-icon-grey)"
                  className={open ? styles.arrowOpen : undefined}
                />
              </div>
              {open &&
                g.list.map((t, k) => (
                  <div
                    key={k}
                    className={styles.tile}
                    role="button"
                    {...tapTarget(() => context.navigator.pop(t))}
                  >
                    <span className={styles.tileTitle}>{t.title}</span>
                    <span className={styles.tileFormula}>{t.formula}</span>
                  </div>
                ))}
            </section>
          );
        })}
        <p className={styles.note}>如需新增自定义公式，请到ZorvaniPC端</p>
        <div style={{ height: 200 }} />
      </div>
    </div>
  );
}
