/*
 * Shows a searchable list of questions whose answers unfold in place. Opening the page, searching
 * and pulling down all go through _loadData, which reads the search text from a shared holder and
 * replaces the rows on success. Open answers are remembered by row position, so they are cleared
 * together with the rows they belong to. Taps and keys on pictures inside an answer bubble up to
 * its box, which opens the viewer.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type KeyboardEvent, type MouseEvent } from 'react';
import { errorText } from '../../../base/error-text';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { useMountedRef, useOnOpen, useValueHolder } from '../../../core/providers/use-owned';
import { useLatestReply } from '../../../core/providers/latest-reply';
import { useRefreshController } from '../../../widgets/custom-smart-refresh/use-frame-controllers';
import { usePageContext, type PageContext } from '../../../navigation/navigator-context';
import type { HelpCenterItem } from '../../../shared/models/factory-model/help-center-item';
import { CustomSmartRefresh } from '../../../widgets/custom-smart-refresh/custom-smart-refresh';
import { CustomTitle } from '../../../widgets/custom-title/custom-title';
import { FactoryCustomSearch } from '../../../widgets/factory-custom-search/factory-custom-search';
import { HtmlView } from '../../../widgets/html-view/html-view';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { FactoryPublicUtils } from '../../../core/common/factory-public-utils';
import { showImagePreview } from '../../../widgets/media/image-preview';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { WindowedList } from '../../../widgets/windowed-list/windowed-list';
import styles from './help-center.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/** The picture of an answer that was tapped, full screen; a picture without an address does nothing. */
function openPicture(context: PageContext, target: EventTarget): boolean {
  // The event may come from any element of the answer; false tells the key handler that nothing
  // was opened.
  if (!(target instanceof HTMLImageElement)) return false;
  // The raw attribute is needed here: the src property would already be resolved against the
  // page's own address before imgUrl sees it.
  const src = target.getAttribute('src') ?? '';
  if (src === '') return false;
  showImagePreview(context, FactoryPublicUtils.imgUrl(src));
  return true;
}

/**
 * An answer as sanitised HTML. Its pictures are buttons: a tap, Enter or the space bar opens the picture
 * in the viewer.
 */
function Answer({ html }: { html: string }) {
  const context = usePageContext();
  const box = useRef<HTMLDivElement>(null);
  // The pictures come out of an HTML string, so their attributes are set on the elements after
  // rendering. The effect runs again only when html changes; a picture put in later without such a
  // change would get no role.
  useEffect(() => {
    for (const img of box.current?.querySelectorAll('img') ?? []) {
      img.setAttribute('role', 'button');
      // Without a tab stop a picture could not take focus, and Enter or space would never arrive
      // with it as the target.
      img.tabIndex = 0;
      if (!img.alt) img.setAttribute('aria-label', '查看图片');
    }
  }, [html]);
  const onClick = (e: MouseEvent) => void openPicture(context, e.target);
  const onKeyDown = (e: KeyboardEvent) => {
    // The key is swallowed only when a picture really opened, so space elsewhere still scrolls and
    // Enter on a link still follows it.
    if ((e.key === 'Enter' || e.key === ' ') && openPicture(context, e.target)) e.preventDefault();
  };
  return (
    // The pictures inside carry the button role; the box only hears their taps.
    <div ref={box} className={styles.answer} onClick={onClick} onKeyDown={onKeyDown}>
      <HtmlView html={html} />
    </div>
  );
}

/**
 * A plain function called for each row, not a component, so it must not use hooks. The answer is
 * mounted only while open: closing removes it, and opening it again builds it and prepares its
 * pictures anew.
 */
function _buildFAQItem(
  item: HelpCenterItem,
  index: number,
  open: boolean,
  _toggleExpand: (index: number) => void,
) {
  return (
    <div className={styles.item} data-testid="faq-item">
      {index > 0 && <div className={styles.divider} />}
      <div
        className={styles.question}
        role="button"
        aria-expanded={open}
        {...tapTarget(() => _toggleExpand(index))}
      >
        <span className={styles.title}>{item.title}</span>
        <Icon
          code={open ? SystemIcon.arrowUp : SystemIcon.arrowDown}
          size={20}
          color="var(--cms-text-hint)"
        />
      </div>
      {open && <Answer html={item.content} />}
    </div>
  );
}

/**
 * The supplier's help centre: the questions the server holds for a search text, each opening to its
 * answer. A load that brings questions closes every answer; one that fails keeps what was shown.
 */
export function HelpCenter() {
  const mounted = useMountedRef();
  const searchController = useValueHolder(() => '');
  const refreshController = useRefreshController();
  const [items, setItems] = useState<readonly HelpCenterItem[]>([]);
  // Holds row positions, not ids. If it outlived a new set of rows, an entry 2 would open whatever
  // question now stands third.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(() => new Set());
  // Starts true so that the first render shows the spinner; with no items yet it would otherwise
  // read as "nothing found".
  const [loading, setLoading] = useState(true);
  // Only the latest load's reply is shown: a search typed while a pull-down runs wins.
  const startLoad = useLatestReply();

  const _loadData = async () => {
    // Taken before the request goes out, so that a later load can overtake this one while it
    // waits.
    const isLatest = startLoad();
    const latest = () => mounted.current && isLatest();
    try {
      const res = await FactoryModelService.getHelpCenterList(searchController.value.trim());
      // A refusal or a reply without data leaves rows and open answers as they were. An empty
      // array passes the test and does replace them, which brings up the empty text.
      if (latest() && res.success && res.data) {
        setItems(res.data);
        setExpanded(new Set());
      }
    } catch (e) {
      console.warn('获取帮助中心列表失败: ' + errorText(e));
    }
    // Stands after the try so that success, refusal and failure all end the waiting. An overtaken
    // load stops here: if a pull-down's reply comes in while a newer search runs, the spinner
    // stays until the search ends.
    if (!latest()) return;
    setLoading(false);
    refreshController.refreshCompleted();
  };

  useOnOpen(() => void _loadData());

  const _onSearch = () => {
    // Only a search brings the spinner back; a pull-down calls _loadData directly and keeps the
    // rows on screen meanwhile.
    setLoading(true);
    void _loadData();
  };

  const _toggleExpand = (index: number) =>
    setExpanded((open) => {
      // React skips the redraw when it is handed the same set, so the change is made on a copy.
      const next = new Set(open);
      // delete reports whether the position was there: with {0, 1} open, tapping 0 leaves {1}, and
      // tapping 2 then gives {1, 2}.
      if (!next.delete(index)) next.add(index);
      return next;
    });

  // The empty text sits inside the refresh frame, so a pull-down works there too. Row keys join id
  // and position, which keeps them distinct even if an id repeats.
  return (
    <div className={styles.page}>
      <PageAppBar title="帮助中心" look="bold" />
      <div className={styles.search}>
        <FactoryCustomSearch controller={searchController} hintText="请输入您的问题" onSearch={_onSearch} />
      </div>
      <div className={styles.body}>
        {loading ? (
          <div className={styles.loading}>
            <SpinLoading color="primary" aria-label="加载中" />
          </div>
        ) : (
          <CustomSmartRefresh
            controller={refreshController}
            enablePullDown
            enablePullUp={false}
            onRefresh={() => void _loadData()}
            includeBottomInset
            extraBottomHeight={0}
            className={styles.frame}
          >
            {items.length === 0 ? (
              <div className={styles.empty}>暂无相关问题</div>
            ) : (
              <div className={styles.card}>
                <div className={styles.cardTitle}>
                  <CustomTitle title="常见问题" />
                </div>
                <WindowedList
                  items={items}
                  keyOf={(item, i) => `${item.id}-${i}`}
                  estimateSize={52}
                  renderItem={(item, i) => _buildFAQItem(item, i, expanded.has(i), _toggleExpand)}
                />
              </div>
            )}
          </CustomSmartRefresh>
        )}
      </div>
    </div>
  );
}
