/*
 * Turns the ranked list held by the factory home holder into a podium and a table of further rows,
 * inside the common module card. The first three entries become place records that carry their own
 * colours, medal and fallback text, so the drawing code needs no knowledge of the list. Entries
 * from the fourth on are drawn directly. The chosen range lives with the parent, and a tap on the
 * toggle both reports it there and asks the holder for the list again.
 */
import type { VisitRankItem } from '../../../shared/models/factory-model/visit-rank-item';
import { CustomCachedImage, SizeStyle } from '../../../widgets/custom-cached-image/custom-cached-image';
import { Iconfont } from '../../../widgets/icon/icon';
import { useFactoryHome, useFactoryHomeValue } from './factory-home-scope';
import { _buildModuleCard } from './module-card';
import { VisitorLogo } from './visitor-logo';
import rows from './visitor-rows.module.css';
import styles from './visit-rank-module.module.css';

const EMPTY_PLACE = '虚位以待';

/** One place on the podium, filled or waiting for a visitor. */
export class CompanyItem {
  /**
   * The rank is a 1-based number as text and must stay within "1" to "3", because the podium looks
   * up the crown with it. A null logo or rank image marks a place without that picture.
   */
  constructor(
    readonly name: string,
    readonly logo: string | null,
    readonly rank: string,
    readonly borderColor: string,
    readonly badgeColor: string,
    readonly isFirst: boolean,
    readonly rankImage: string | null,
  ) {}
}

/**
 * Order is meaning here: index 0 is first place. The length also fixes how many places the podium
 * has.
 */
const PLACES = [
  { colour: '#FCC040', medal: 'assets/images/one.png', crown: 'assets/images/wangguan1.png' },
  { colour: '#A0AFB6', medal: 'assets/images/tow.png', crown: 'assets/images/wangguan2.png' },
  { colour: '#DD8F51', medal: 'assets/images/three.png', crown: 'assets/images/wangguan3.png' },
] as const;

/** Places 1 to 3 from the list's first three entries; a place the list does not reach waits. */
function podiumPlaces(list: readonly VisitRankItem[]): CompanyItem[] {
  // Mapping over the places rather than the list gives three items whatever the list's length.
  // With two entries, places 1 and 2 get their names and medals, while place 3 gets the waiting
  // text, no logo and no medal, so its badge is the digit 3 on its own colour.
  return PLACES.map((p, i) => {
    const entry = list[i];
    return new CompanyItem(
      entry ? entry.name : EMPTY_PLACE,
      entry ? entry.logo : null,
      String(i + 1),
      p.colour,
      p.colour,
      i === 0,
      entry ? p.medal : null,
    );
  });
}

function PodiumPlace({ item }: { item: CompanyItem }) {
  // Rank "2" gives index 1, the silver-grey place. The crown is taken from here, so it also shows
  // over a place that is still waiting.
  const place = PLACES[Number(item.rank) - 1]!;
  return (
    <div className={[styles.place, item.isFirst ? styles.first : ''].join(' ')} data-testid="podium-place">
      <div className={styles.portrait}>
        <span
          className={styles.circle}
          style={{
            borderColor: item.borderColor,
            boxShadow: `0 2px 8px color-mix(in srgb, ${item.borderColor} 20%, transparent)`,
          }}
        >
          <span className={styles.picture}>
            <CustomCachedImage
              url={item.logo ?? ''}
              fit="cover"
              sizeStyle={SizeStyle.normal}
              errorIconSize={24}
            />
          </span>
        </span>
        <img className={styles.crown} src={place.crown} alt="" draggable={false} />
      </div>
      <div className={styles.caption}>
        {item.rankImage ? (
          <img className={styles.badge} src={item.rankImage} alt={`第${item.rank}名`} draggable={false} />
        ) : (
          <span
            className={styles.badge}
            style={{ background: item.badgeColor }}
            aria-label={`第${item.rank}名`}
          >
            {item.rank}
          </span>
        )}
        <span className={styles.name}>{item.name}</span>
      </div>
    </div>
  );
}

/** Module 4: the companies that visited most, three on the podium and the rest in rows; always shown. */
export function VisitRankModule({
  rangeIndex,
  onRangeChanged,
}: {
  rangeIndex: number;
  onRangeChanged: (index: number) => void;
}) {
  const holder = useFactoryHome();
  // A missing list counts as an empty one: the module still draws, with three waiting places and
  // no rows.
  const list = useFactoryHomeValue((h) => h.visitRankList) ?? [];
  const [first, second, third] = podiumPlaces(list);
  // The second place is put before the first so that the winner stands in the middle. The rows
  // below take their rank from the entry itself, not from its position.
  const body = (
    <div>
      <div className={styles.podium}>
        <PodiumPlace item={second!} />
        <PodiumPlace item={first!} />
        <PodiumPlace item={third!} />
      </div>
      {list.length > 3 && (
        <div className={rows.rows}>
          {list.slice(3).map((r) => (
            <div key={r.rank} className={rows.row} data-testid="visit-rank-row">
              <span className={rows.rank}>{r.rank}</span>
              <VisitorLogo url={r.logo} />
              <span className={rows.name}>{r.name}</span>
              <span className={rows.value}>{r.value}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
  return _buildModuleCard(body, Iconfont.visitRank, false, '来访排行', {
    showToggleButtons: true,
    toggleButtonTexts: ['近7天', '近30天'],
    toggleSelectedIndex: rangeIndex,
    // The toggle also reports a tap on the option already selected, so tapping the current range
    // requests its list again. The parent is told first, and the request is not awaited.
    onToggleChanged: (index) => {
      onRangeChanged(index);
      void holder.refreshVisitRank(index === 0 ? 0 : 1);
    },
    buttonWidth: 62,
    testId: 'visit-rank',
  });
}
