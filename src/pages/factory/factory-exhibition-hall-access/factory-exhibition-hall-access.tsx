/*
 * Shows a supplier's hall passes and queue numbers as two sections of one scrolling page under two
 * tabs. One request on opening fills both: passes are grouped by hall, queue numbers kept as they
 * come. Tabs and scroll position drive each other: a tap glides to a section, and scrolling by
 * hand selects the tab of the section in view. A shared flag suspends the second direction during
 * a glide, so that the two do not fight. A tapped pass is handed to the QR page through the
 * navigator.
 */
import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { errorText } from '../../../base/error-text';
import { FactoryPublicUtils } from '../../../core/common/factory-public-utils';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { useOnOpen } from '../../../core/providers/use-owned';
import { useScrollController } from '../../../widgets/custom-smart-refresh/use-frame-controllers';
import { usePageContext } from '../../../navigation/navigator-context';
import { addPostFrameCallback } from '../../../platform/frame';
import type { CardItem } from '../../../shared/models/factory-model/card-item';
import type { RankItem } from '../../../shared/models/factory-model/rank-item';
import { cubicBezier } from '../../../widgets/custom-tab-bar/ease';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { EmptyStatusWidget } from '../../../widgets/empty-status/empty-status-widget';
import { Icon, SystemIcon } from '../../../widgets/icon/icon';
import { LabelTabBar } from '../../../widgets/label-tab-bar/label-tab-bar';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { DashedDivider } from './dashed-divider';
import { groupByHall, hallLabel } from './hall-groups';
import styles from './factory-exhibition-hall-access.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/** A tab tap glides the page to its section in this time. */
const TAB_SCROLL_MS = 320;
/**
 * The control points of the standard ease-in-out curve: slow at both ends.
 */
const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/** The scroll offset at which a section's top reaches the top of the page; none before it is laid out. */
function _getAnchorOffset(
  scroller: HTMLElement | null,
  anchor: RefObject<HTMLElement | null>,
): number | null {
  const el = anchor.current;
  if (!scroller || !el) return null;
  // The furthest the page can scroll. With 1000 of content in a view of 600 it is 400, so a
  // section starting at 700 yields 400, the position a glide can really reach.
  const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  // Both rectangles move with the screen, so adding scrollTop makes the result independent of the
  // current position: a section 50 below the scroller's top, at a scroll of 150, lies at 200.
  const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  return Math.max(0, Math.min(max, top));
}

/**
 * The supplier's exhibition-hall passes by hall, each opening its live QR code, and below them the supplier's
 * queue numbers at the halls' negotiation rooms. The two tabs jump to the two sections, and follow the page
 * as it is scrolled by hand.
 */
export function FactoryExhibitionHallAccess() {
  const context = usePageContext();
  const scrollController = useScrollController();
  const scroller = useRef<HTMLDivElement>(null);
  const passAnchor = useRef<HTMLDivElement>(null);
  const queueAnchor = useRef<HTMLDivElement>(null);
  // True from a tab tap until its glide ends or is interrupted; _updateTabByScroll does nothing
  // meanwhile. A ref, since scroll listeners must see a change at once.
  const tabScrolling = useRef(false);
  const [tabIndex, setTabIndex] = useState(0);
  // The same value as tabIndex, kept in a ref so that the memoised scroll callback reads the
  // current tab and not that of the first render.
  const tabRef = useRef(0);
  const [loading, setLoading] = useState(true);
  // A Map keeps its insertion order, which is the order in which the halls appear on the page.
  const [groups, setGroups] = useState<ReadonlyMap<string, CardItem[]>>(() => new Map());
  const [queue, setQueue] = useState<readonly RankItem[]>([]);
  // A hall without an entry counts as open, both when drawn and when toggled.
  const [expanded, setExpanded] = useState<ReadonlyMap<string, boolean>>(() => new Map());

  // Every tab change goes through here, so the ref and the state stay equal.
  const selectTab = (i: number) => {
    tabRef.current = i;
    setTabIndex(i);
  };

  const _updateTabByScroll = useCallback(() => {
    const el = scroller.current;
    // When everything fits on the screen there is no position to follow, and a tab chosen by tap
    // has to stay selected.
    if (tabScrolling.current || !el || el.scrollHeight - el.clientHeight <= 0) return;
    const passes = _getAnchorOffset(el, passAnchor);
    const numbers = _getAnchorOffset(el, queueAnchor);
    if (passes == null || numbers == null) return;
    // The switch lies halfway between the two offsets: with sections at 0 and 400, a scroll of 199
    // selects the first tab and 200 the second.
    const tab = el.scrollTop >= (passes + numbers) / 2 ? 1 : 0;
    // Scroll events come in quick succession; state is set only when the tab really changes.
    if (tab !== tabRef.current) selectTab(tab);
  }, []);

  const endTabScroll = useCallback(() => {
    // The flag has to fall first, because _updateTabByScroll returns at once while it is set. The
    // call then matches the tab to where the page came to rest.
    tabScrolling.current = false;
    _updateTabByScroll();
  }, [_updateTabByScroll]);

  // The scroller is rendered only after loading, so the first run finds no element. loading is
  // among the dependencies to run this again once it exists.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    scrollController.attach(el);
    scrollController.addListener(_updateTabByScroll);
    // A finger on the page stops a tab's glide where it is.
    const interrupt = () => {
      if (!tabScrolling.current) return;
      // Jumping to the present offset ends the animation without moving the page. endTabScroll
      // then clears the flag, so the glide's own completion handler finds nothing left to do.
      scrollController.jumpTo(el.scrollTop);
      endTabScroll();
    };
    // Passive, as the handler never prevents the default and the browser need not wait for it
    // before scrolling.
    el.addEventListener('touchstart', interrupt, { passive: true });
    el.addEventListener('wheel', interrupt, { passive: true });
    return () => {
      scrollController.removeListener(_updateTabByScroll);
      scrollController.detach(el);
      el.removeEventListener('touchstart', interrupt);
      el.removeEventListener('wheel', interrupt);
    };
  }, [loading, scrollController, _updateTabByScroll, endTabScroll]);

  useOnOpen(() => {
    const _loadCardList = async () => {
      try {
        const res = await FactoryModelService.getCardList();
        const data = res.data;
        // The page may have been left while the request ran, in which case nothing is stored.
        if (res.success && data && context.mounted) {
          const cards = data.cards ?? [];
          // With no passes the groups keep their initial empty map, and that is what brings up the
          // empty state.
          if (cards.length > 0) {
            const next = groupByHall(cards);
            setGroups(next);
            // Each hall starts open.
            setExpanded(new Map([...next.keys()].map((h) => [h, true])));
          }
          if (data.rankList) setQueue(data.rankList);
        }
      } catch (e) {
        // A failure reaches only the console. The code below still runs, so the page leaves the
        // spinner and shows its empty states.
        console.warn('加载出入证列表失败: ' + errorText(e));
      }
      if (!context.mounted) return;
      setLoading(false);
      // The sections appear only with the render that setLoading causes. Their offsets can be
      // measured once that frame is done.
      addPostFrameCallback(() => {
        if (context.mounted) _updateTabByScroll();
      });
    };
    void _loadCardList();
  });

  const _handleTabTap = (i: number) => {
    // Selected before any scrolling, so the tab answers the tap at once, and also when the content
    // fits and the function returns below.
    selectTab(i);
    const el = scroller.current;
    if (!el || el.scrollHeight - el.clientHeight <= 0) return;
    const offset = _getAnchorOffset(el, i === 0 ? passAnchor : queueAnchor);
    if (offset == null) return;
    // Set before the animation starts, or its first scroll events would select the tab of the
    // section being left.
    tabScrolling.current = true;
    void scrollController.animateTo(offset, { duration: TAB_SCROLL_MS, curve: easeInOut }).then(() => {
      // An interrupted glide has already cleared the flag and matched the tab, and is not ended
      // twice.
      if (tabScrolling.current) endTabScroll();
    });
  };

  // A new Map each time, because React would ignore the same object changed in place. A hall not
  // yet in the map counts as open, so its first toggle closes it.
  const toggle = (hall: string) => setExpanded((m) => new Map(m).set(hall, !(m.get(hall) ?? true)));

  // Adds up the group sizes: halls with 2, 1 and 1 passes give 4 in the tab's label.
  const passCount = [...groups.values()].reduce((n, g) => n + g.length, 0);
  // The card object travels as the route's extra, so the QR page needs no request to learn which
  // pass it shows.
  const open = (card: CardItem) =>
    void context.navigator.pushNamed('ExhibitionHallQrDetail', { extra: card });

  // Tabs and their counts are drawn during loading too, at 0. The scroller exists only afterwards,
  // so a tap before that changes the tab and scrolls nothing.
  return (
    <div className={styles.page}>
      <PageAppBar
        title="出入证及排号"
        tabBar={
          <LabelTabBar
            labels={[`出入证(${passCount})`, `我的排号(${queue.length})`]}
            index={tabIndex}
            onTap={_handleTabTap}
            height={35}
            labelSize={15}
          />
        }
      />
      {loading ? (
        <div className={styles.spinner}>
          <SpinLoading color="primary" aria-label="加载中" />
        </div>
      ) : (
        <div ref={scroller} className={styles.scroller} data-testid="hall-access-scroller">
          <section ref={passAnchor} className={styles.section} aria-label="出入证">
            <h2 className={styles.heading}>
              <Icon code={SystemIcon.cardMembership} size={20} color="var(--cms-color-primary)" />
              出入证
            </h2>
            {groups.size === 0 ? (
              <EmptyStatusWidget
                icon={SystemIcon.cardMembership}
                title="暂无出入证"
                subtitle="您还没有出入证信息"
              />
            ) : (
              [...groups].map(([hall, cards]) => (
                <HallGroup
                  key={hall}
                  hall={hall}
                  cards={cards}
                  expanded={expanded.get(hall) ?? true}
                  onToggle={() => toggle(hall)}
                  onOpen={open}
                />
              ))
            )}
          </section>
          <section ref={queueAnchor} className={styles.section} aria-label="我的排号">
            <h2 className={styles.heading}>
              <Icon code={SystemIcon.confirmationNumber} size={20} color="var(--cms-color-primary)" />
              我的排号
            </h2>
            {queue.length === 0 ? (
              <EmptyStatusWidget
                icon={SystemIcon.confirmationNumber}
                title="暂无排号信息"
                subtitle="您还没有排号，可以前往展厅进行排队"
              />
            ) : (
              <div className={styles.queuePanel}>
                {queue.map((r, i) => (
                  <QueueCard key={i} rank={r} />
                ))}
              </div>
            )}
          </section>
        </div>
      )}
    </div>
  );
}

/** One hall: its header opens and closes the passes beneath, their height over 300 ms, their fade over 200. */
function HallGroup({
  hall,
  cards,
  expanded,
  onToggle,
  onOpen,
}: {
  /**
   * The text from groupByHall, which also serves as the React key and as the key of the expanded
   * map.
   */
  hall: string;
  cards: readonly CardItem[];
  expanded: boolean;
  onToggle: () => void;
  onOpen: (card: CardItem) => void;
}) {
  // The passes of a closed hall stay in the document so that the height can be animated. inert and
  // aria-hidden take them out of focus, taps and the accessibility tree meanwhile.
  return (
    <div className={styles.group}>
      <div className={styles.groupHeader} role="button" aria-expanded={expanded} {...tapTarget(onToggle)}>
        <span className={styles.groupName}>{`${hall}(${cards.length})`}</span>
        <Icon
          code={SystemIcon.arrowDown}
          size={20}
          color="var(--cms-text-secondary)"
          className={styles.groupArrow}
          style={{ transform: expanded ? 'rotate(180deg)' : 'none' }}
        />
      </div>
      <div
        className={styles.groupBody}
        data-expanded={expanded}
        data-testid="hall-group-body"
        inert={!expanded}
        aria-hidden={expanded ? undefined : true}
      >
        <div className={styles.groupCards}>
          {cards.map((card, i) => (
            <PassCard key={i} card={card} onOpen={() => onOpen(card)} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** A pass: the whole card opens its QR code page, an expired one too. */
function PassCard({ card, onOpen }: { card: CardItem; onOpen: () => void }) {
  // "--" stands for a missing date. Expiry itself is not worked out from the date: the card's
  // isExpired flag sets the look, and the tap works either way.
  const expiry = card.maturityDate != null ? FactoryPublicUtils.formatDateTime(card.maturityDate) : '--';
  return (
    <div
      className={[styles.pass, card.isExpired ? styles.passExpired : ''].join(' ')}
      role="button"
      aria-label={`${card.maNa ?? ''} 出入证`}
      {...tapTarget(onOpen)}
    >
      <span className={styles.passLogo}>
        <CustomCachedImage url={card.maLogo ?? ''} width={48} height={48} fit="cover" errorIconSize={16} />
      </span>
      <div className={styles.passText}>
        <div className={styles.passName}>{card.maNa ?? ''}</div>
        <div className={styles.passExpiry}>{`有效期：${expiry}`}</div>
      </div>
      <span className={styles.passHall}>{hallLabel(card)}</span>
      <span className={styles.passQr}>
        <Icon code={SystemIcon.qrCode} size={18} color="var(--cms-color-surface)" />
      </span>
    </div>
  );
}

/** A queue number: the hall and the day it was taken, the supplier's number, the room, the number served, the wait. */
function QueueCard({ rank }: { rank: RankItem }) {
  // Month and day only: "2026-03-05 09:15:00" becomes "3月5日". Without a time the text is empty and
  // its element is left out.
  const day =
    rank.createdTime != null
      ? FactoryPublicUtils.formatDateTime(rank.createdTime, { format: 'MM-DD', chinese: true })
      : '';
  // Gaps in the data are filled differently: a missing room stays blank, a missing served number
  // shows "-", and a missing wait counts as 0.
  return (
    <div className={styles.queue} data-testid="queue-card">
      <div className={styles.queueTop}>
        <div className={styles.queueHead}>
          <span className={styles.queueHall}>{hallLabel(rank)}</span>
          {day !== '' && <span className={styles.queueDay}>{day}</span>}
        </div>
        <div className={styles.queueMine}>
          <span className={styles.queueMineLabel}>我的排号</span>
          <span className={styles.queueMineNumber}>{rank.myArrNu ?? ''}</span>
        </div>
      </div>
      <DashedDivider height={1} color="rgba(255, 255, 255, 0.7)" dashWidth={6} dashGap={2} />
      <div className={styles.queueFigures}>
        <QueueFigure value={rank.negoName ?? ''} caption="洽谈室" />
        <QueueFigure value={rank.arrNu ?? '-'} caption="当前排号" />
        <QueueFigure value={FactoryPublicUtils.fmt(rank.waitingTime ?? 0)} caption="平均等待时间" />
      </div>
    </div>
  );
}

/**
 * Takes finished text, so defaults and number formatting are up to the caller.
 */
function QueueFigure({ value, caption }: { value: string; caption: string }) {
  return (
    <div className={styles.queueFigure}>
      <span className={styles.queueValue}>{value}</span>
      <span className={styles.queueCaption}>{caption}</span>
    </div>
  );
}
