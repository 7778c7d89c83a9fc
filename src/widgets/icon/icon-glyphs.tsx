/**
 * The drawings of the app's icons, one per code point or platform name, each in a 24 × 24 view box. One-
 * colour glyphs paint in `currentColor`, the icon's colour; Colorfont glyphs bring their own colours.
 */
import { useId, type ReactNode } from 'react';
import { Colorfont, Iconfont, SystemIcon, type IconCode } from './icon-codes';

/**
 * These constants hold references to CSS custom properties, not resolved colours. The browser
 * looks each one up where the glyph is painted, so setting another value recolours drawings
 * already on screen without a new render. No fallback is given inside var(): where the property is
 * not defined, a fill or stroke takes its inherited value instead. PRIMARY reaches the glyphs
 * through solid(), and directly in the selected cart, the box of Colorfont.myProducts and the dot
 * of the loading ring.
 */
const PRIMARY = 'var(--cms-color-primary)';
/**
 * Used by outline() and by the wheels of the idle Colorfont.cart, which are filled circles that
 * outline() cannot draw. Because it is a colour of its own and not currentColor, setting the
 * icon's colour leaves these idle glyphs as they are. The wheels and the cart's body must keep the
 * same constant, or the two parts of one icon would differ in colour.
 */
const GREY = 'var(--cms-color-on-surface-variant)';
/**
 * Stands for the surface behind the icon: marks such as the dot in Iconfont.location or the cross
 * in Iconfont.clearRange are painted over a filled shape in this colour, so they look cut out.
 * They are not real holes, so on a background of another colour they show as surface-coloured
 * marks. The marks have to come after the shape they lie on, since later SVG siblings paint on
 * top. SystemIcon.qrCode works differently: its evenodd fill rule leaves true openings that show
 * whatever is behind.
 */
const WHITE = 'var(--cms-color-surface)';
// The account entries' own colours, one each, as a colour font brings them.
const ENTRY_ORANGE = 'var(--cms-accent-orange)';
/**
 * A fixed value, so unlike the orange above it does not follow a custom property. It colours
 * Colorfont.onlineService and Colorfont.infoQuery. In the latter the lens overlaps the blue sheet,
 * so its circle is filled with WHITE and drawn after the sheet: with radius 4 and a stroke of 1.8,
 * a white disc of radius 3.1 stays visible inside the blue rim. Without that fill the default
 * black would show.
 */
const ENTRY_BLUE = '#3b82f6';
/**
 * Fixed in the same way, for Colorfont.companyInfo and Colorfont.hallAccess. The building is one
 * path with two closed parts that meet at x = 12, so both wings take the colour together. The
 * windows of the building, and the portrait and lines of the card, are WHITE and follow the green
 * shape; placed before it they would be covered.
 */
const ENTRY_GREEN = '#22b573';
/**
 * Used for Colorfont.accountManagement and for the sheet of Colorfont.certificates, whose medal is
 * orange. The second person is the same violet at opacity 0.55 rather than another constant, so a
 * change here carries over to both figures. The figures do not overlap, which keeps the paler one
 * even in tone: the front head ends at x = 9.5 + 3.6 = 13.1 and the back one starts at 16.8 - 2.8
 * = 14.
 */
const ENTRY_VIOLET = '#8b5cf6';

/**
 * Draws a path as a stroke in the icon's colour, with round ends and corners. The fill has to be
 * switched off: SVG fills paths black by default and closes open ones to do so, which would turn a
 * check mark into a triangle. The width is in view-box units, so the default 2 becomes 4 pixels in
 * an icon shown at 48. One string may hold several strokes: 'M7 7l10 10M17 7 7 17' runs from (7,
 * 7) to (17, 17), lifts, then runs from (17, 7) to (7, 17), which makes a cross. Capitals are
 * absolute positions, small letters are offsets.
 */
const line = (d: string, width = 2): ReactNode => (
  <path
    d={d}
    fill="none"
    stroke="currentColor"
    strokeWidth={width}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

// Outline when idle, filled red when selected: the bottom bars' pairs share their outlines.
const HOME = 'M4 10.5 12 4l8 6.5V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1z';
/**
 * The body runs from the handle at (3, 5) down to the base at y = 15 and back along the rim to
 * (6.2, 8). The last two parts are only 0.01 long and sit at (9.5, 19.5) and (16.5, 19.5), the
 * centres of the wheel circles in Colorfont.cart; the circles, of radius 1.3, cover them and are
 * what is seen as wheels. Colorfont.cartSelected repeats the body as its own string without these
 * two parts, so a change of shape has to be made in both places to keep the pair aligned.
 */
const CART = 'M3 5h2.2l2.1 9.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L19.8 8H6.2M9.5 19.5h.01M16.5 19.5h.01';
/**
 * A circle of radius 4 around (12, 8), drawn as two half arcs: from (12, 12) up to (12, 4) and
 * back. One arc cannot do it, because SVG leaves out an arc whose end equals its start. It is a
 * path and not a circle element so that outline() and solid() can take it; SystemIcon.person fills
 * the same string with currentColor, so an edit here changes three glyphs.
 */
const MY_HEAD = 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z';
/**
 * Shoulders as a half disc: the arc spans 15 units with radius 7.5, from (4.5, 20.5) to (19.5,
 * 20.5), so it peaks at y = 13, and z closes the flat base. The head ends at y = 12, which leaves
 * a gap of 1. In SystemIcon.person, filled without a stroke, that gap separates head and
 * shoulders; in the account pair the 1.8 stroke adds 0.9 on both sides, so the two shapes touch.
 * Moving either string changes both effects.
 */
const MY_BODY = 'M4.5 20.5a7.5 7.5 0 0 1 15 0z';
/**
 * Four squares of 7 units, starting at 4 and at 13 in both directions, so the gaps between them
 * are 2 wide. The stroke of outline() and solid() takes 0.9 from each side of a gap and leaves
 * 0.2, so a thicker stroke would join the tiles. Colorfont.workbenchSelected places its white
 * dash, from x = 15 to 18 at y = 7.5, in the middle of the upper right tile and depends on these
 * positions.
 */
const BENCH = 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z';

/**
 * The idle half of a pair. The stroke colour is fixed through style, so the icon's own colour does
 * not reach it, and the fill is off so that the surface shows through. The stroke lies half on
 * each side of the path: a shape from x = 4 to 20 is painted from 3.1 to 20.9, still inside the 24
 * units. No line cap is set, so open ends stay flat, unlike those of line().
 */
const outline = (d: string) => (
  <path d={d} fill="none" style={{ stroke: GREY }} strokeWidth={1.8} strokeLinejoin="round" />
);
/**
 * The selected half of a pair. It strokes as well as fills, with the same 1.8 as outline(), so
 * that an icon keeps its outer size when it is chosen; a fill alone would end 0.9 further in on
 * each side. That stroke also narrows inner openings: the door in HOME is 5 units wide and keeps
 * only 3.2, which is why Colorfont.homeSelected paints a white door of the full width over it
 * afterwards.
 */
const solid = (d: string) => (
  <path d={d} style={{ fill: PRIMARY, stroke: PRIMARY }} strokeWidth={1.8} strokeLinejoin="round" />
);

/**
 * Built once, when the module loads, so the constants and arrow helpers it calls must stand above
 * it, while LoadingRing, a hoisted function, may follow. Numeric codes become decimal text keys:
 * 0xe665 is stored as "58981". Entries are therefore shared by value: Iconfont.upload also answers
 * for camera, callPhone for dial, and timeFilter for visitRecords, and a second entry for one of
 * those codes would replace the first at run time. The 'iconfont-' prefix keeps names such as
 * Iconfont.verified apart from SystemIcon.verified. The type admits any number or string, so a
 * code without a drawing yields undefined, and React renders nothing for it.
 */
export const GLYPHS: Record<IconCode, ReactNode> = {
  [Iconfont.search]: (
    <>
      <circle cx={10.5} cy={10.5} r={6.5} fill="none" stroke="currentColor" strokeWidth={2} />
      {line('M15.5 15.5 20.5 20.5')}
    </>
  ),
  [Iconfont.clearText]: line('M7 7l10 10M17 7 7 17', 2.6),
  // Two columns of tiles, then one column of rows: the list's two views.
  [Iconfont.viewToggle]: line(
    'M4 4h6.5v6.5H4zM13.5 4H20v6.5h-6.5zM4 13.5h6.5V20H4zM13.5 13.5H20V20h-6.5z',
    1.8,
  ),
  [Iconfont.viewToggled]: line('M4 5h16M4 12h16M4 19h16', 2.2),
  [Iconfont.check]: line('M4.5 12.5 9.5 17.5 19.5 6.5', 3),
  [Iconfont.chevronRight]: line('M9 5l7 7-7 7'),
  [Iconfont.close]: line('M6 6l12 12M18 6 6 18'),
  [Iconfont.sortDown]: <path d="M3 7h18l-9 11z" fill="currentColor" />,
  [Iconfont.sortUp]: <path d="M3 17h18L12 6z" fill="currentColor" />,
  [Iconfont.dropDown]: <path d="M4 8h16l-8 9z" fill="currentColor" />,
  [Iconfont.filter]: line('M3.5 4.5h17l-6.5 8v6.5l-4 2v-8.5z', 1.8),
  [Iconfont.rangeGap]: line('M5 12h14', 1.6),
  [SystemIcon.back]: line('M15.5 4 7.5 12l8 8'),
  [Iconfont.imageError]: (
    <>
      <path d="M3 5h18v14H3z" fill="none" stroke="currentColor" strokeWidth={1.8} strokeLinejoin="round" />
      <path d="M3 16l5-5 4 4 3-3 6 6" fill="none" stroke="currentColor" strokeWidth={1.8} />
      <circle cx={16} cy={9} r={1.6} fill="currentColor" />
    </>
  ),
  [Iconfont.cart]: (
    <>
      <path
        d="M2.5 4h2.6l2.2 10.2a1 1 0 0 0 1 .8h9.2a1 1 0 0 0 1-.8L20.5 7.5H6"
        fill="none"
        stroke="currentColor"
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx={9.5} cy={19.5} r={1.8} fill="currentColor" />
      <circle cx={17} cy={19.5} r={1.8} fill="currentColor" />
    </>
  ),
  [Iconfont.arrowUp]: line('M12 20V5M5.5 11.5 12 5l6.5 6.5M5 3h14', 2.2),
  [Iconfont.factory]: (
    <path d="M3 20V10l5 3V10l5 3V10l5 3V4h3v16z" fill="currentColor" strokeLinejoin="round" />
  ),
  [Iconfont.language]: (
    <>
      <circle cx={12} cy={12} r={8.5} fill="none" stroke="currentColor" strokeWidth={1.8} />
      {line('M3.5 12h17M12 3.5c-3 3.2-3 13.8 0 17M12 3.5c3 3.2 3 13.8 0 17', 1.6)}
    </>
  ),
  [Iconfont.copy]: line('M8.5 8.5h11v11h-11zM15.5 8.5v-4h-11v11h4', 1.8),
  [Iconfont.feedback]: (
    <>
      {line('M4 5h16v11H9.5L5.5 19.5V16H4z', 1.8)}
      {line('M12 8v3.5', 2)}
      <circle cx={12} cy={13.6} r={1.1} fill="currentColor" />
    </>
  ),
  [Iconfont.supplierHome]: line('M4 10.5 12 4l8 6.5V20h-5.5v-5.5h-5V20H4z', 1.8),
  [Iconfont.collected]: (
    <path
      d="M12 3.2l2.6 5.5 6 .8-4.4 4.1 1.1 6-5.3-2.9-5.3 2.9 1.1-6-4.4-4.1 6-.8z"
      fill="currentColor"
      stroke="currentColor"
      strokeWidth={1.2}
      strokeLinejoin="round"
    />
  ),
  [Iconfont.collect]: line('M12 3.2l2.6 5.5 6 .8-4.4 4.1 1.1 6-5.3-2.9-5.3 2.9 1.1-6-4.4-4.1 6-.8z', 1.6),
  [Iconfont.share]: (
    <>
      <circle cx={17.5} cy={5.5} r={2.5} fill="currentColor" />
      <circle cx={6.5} cy={12} r={2.5} fill="currentColor" />
      <circle cx={17.5} cy={18.5} r={2.5} fill="currentColor" />
      {line('M15.3 6.8 8.7 10.7M8.7 13.3l6.6 3.9', 1.8)}
    </>
  ),
  [Iconfont.location]: (
    <>
      <path d="M12 21s-6.5-6.3-6.5-11.3a6.5 6.5 0 0 1 13 0C18.5 14.7 12 21 12 21z" fill="currentColor" />
      <circle cx={12} cy={9.7} r={2.4} style={{ fill: WHITE }} />
    </>
  ),
  [Iconfont.follow]: (
    <path
      d="M12 20.5s-8-4.9-8-10.6A4.4 4.4 0 0 1 12 7.3a4.4 4.4 0 0 1 8 2.6c0 5.7-8 10.6-8 10.6z"
      fill="currentColor"
    />
  ),
  [Iconfont.phone]: (
    <path
      d="M6.6 3.5 9.3 3l1.6 4.3-2 1.5a11 11 0 0 0 6.3 6.3l1.5-2 4.3 1.6-.5 2.7a2 2 0 0 1-2 1.6A15.6 15.6 0 0 1 3 5.5a2 2 0 0 1 1.6-2z"
      fill="currentColor"
    />
  ),
  [Iconfont.settings]: (
    <>
      <path
        d="M10.3 3h3.4l.5 2.4 1.6.9 2.3-.8 1.7 2.9-1.8 1.6v1.9l1.8 1.6-1.7 2.9-2.3-.8-1.6.9-.5 2.4h-3.4l-.5-2.4-1.6-.9-2.3.8-1.7-2.9 1.8-1.6V10L4.2 8.4l1.7-2.9 2.3.8 1.6-.9z"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <circle cx={12} cy={12} r={2.8} fill="none" stroke="currentColor" strokeWidth={1.7} />
    </>
  ),
  [Iconfont.timeFilter]: (
    <>
      <circle cx={12} cy={12} r={8.5} fill="none" stroke="currentColor" strokeWidth={1.8} />
      {line('M12 7.5V12l3 2', 1.8)}
    </>
  ),
  // The workbench modules' tags, drawn white on their red square.
  [Iconfont.dataBoard]: (
    <>
      {line('M4 20h16', 1.8)}
      <path d="M5.5 11h3v7h-3zM10.5 6.5h3V18h-3zM15.5 13h3v5h-3z" fill="currentColor" />
    </>
  ),
  [Iconfont.exposureRank]: (
    <>
      <path d="M9 10h6v10H9zM3 14h5v6H3zM16 12h5v8h-5z" fill="currentColor" />
      <path
        d="M12 2.8l1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z"
        fill="currentColor"
      />
    </>
  ),
  [Iconfont.exposureTrend]: (
    <>
      {line('M3.5 4v16h17', 1.8)}
      {line('M6.5 15.5l4-4.5 3 3 5.5-6.5', 2)}
      {line('M15.5 7.5H19V11', 1.8)}
    </>
  ),
  [Iconfont.visitRank]: (
    <>
      <path d="M4 8l4 3.5L12 4l4 7.5L20 8l-1.5 10h-13z" fill="currentColor" />
      {line('M5.5 20.5h13', 1.8)}
    </>
  ),
  [Iconfont.clearRange]: (
    <>
      <circle cx={12} cy={12} r={9} fill="currentColor" />
      <path
        d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4"
        style={{ stroke: WHITE }}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </>
  ),
  [Iconfont.callPhone]: (
    <>
      <circle cx={12} cy={12} r={10} fill="none" stroke="currentColor" strokeWidth={1.6} />
      <path
        d="M8.9 6.6 10.3 6.4l.8 2.3-1 .8a5.8 5.8 0 0 0 3.4 3.4l.8-1 2.3.8-.2 1.4a1 1 0 0 1-1 .9A8.3 8.3 0 0 1 7.7 7.6a1 1 0 0 1 .9-1z"
        fill="currentColor"
      />
    </>
  ),
  [SystemIcon.arrowDown]: line('M6 9.5l6 6 6-6'),
  [SystemIcon.arrowUp]: line('M6 14.5l6-6 6 6'),
  [SystemIcon.inbox]: line('M3.5 13.5 6.5 5h11l3 8.5V19H3.5zM3.5 13.5h5l1.5 2.5h4l1.5-2.5h5', 1.6),
  // A toy block, and a factory with its chimney: open while idle, filled while chosen.
  [Iconfont.searchProduct]: line('M4 8.5 12 4.5l8 4v8L12 20.5 4 16.5zM4 8.5l8 4 8-4M12 12.5v8', 1.8),
  [Iconfont.searchProductActive]: (
    <>
      <path d="M4 8.5 12 4.5l8 4v8L12 20.5 4 16.5z" fill="currentColor" />
      {line('M4 8.5l8 4 8-4M12 12.5v8', 1.4)}
    </>
  ),
  [Iconfont.searchFactory]: line('M3.5 20V10.5l5 3v-3l5 3v-3l5 3V4h2v16z', 1.8),
  [Iconfont.searchFactoryActive]: (
    <path d="M3 20.5V10l5.5 3.2V10l5.5 3.2V10l4.5 2.6V3.5h3v17z" fill="currentColor" />
  ),
  [Iconfont.showcaseHall]: (
    <>
      <path d="M3 9.5 12 4l9 5.5z" fill="currentColor" />
      {line('M5.5 11v6.5M10 11v6.5M14 11v6.5M18.5 11v6.5M3.5 20h17', 2)}
    </>
  ),
  [Iconfont.showcaseOrigin]: (
    <>
      <path d="M12 21.5s-7-6.4-7-12a7 7 0 0 1 14 0c0 5.6-7 12-7 12z" fill="currentColor" />
      <circle cx={12} cy={9.5} r={2.6} style={{ fill: WHITE }} />
    </>
  ),
  [Iconfont.showcaseSettled]: (
    <>
      {line('M5.5 21V3.5', 2)}
      <path d="M6.5 4h11.5l-2.5 4 2.5 4H6.5z" fill="currentColor" />
    </>
  ),
  [SystemIcon.done]: line('M5 12.5l4.5 4.5L19 7.5'),
  [SystemIcon.edit]: (
    <>
      {line('M4 20h4L18.5 9.5a2.1 2.1 0 0 0-3-3L5 17v3z', 1.8)}
      {line('M13.5 8.5l3 3', 1.8)}
    </>
  ),
  [SystemIcon.visibility]: (
    <>
      {line('M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z', 1.8)}
      <circle cx={12} cy={12} r={3} fill="currentColor" />
    </>
  ),
  [SystemIcon.person]: (
    <>
      <path d={MY_HEAD} fill="currentColor" />
      <path d={MY_BODY} fill="currentColor" />
    </>
  ),
  [SystemIcon.folder]: line(
    'M3.5 6.5a1 1 0 0 1 1-1h5l2 2.5h8a1 1 0 0 1 1 1v9.5a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1z',
    1.4,
  ),
  [SystemIcon.deleteOutline]: line('M5 7h14M10 4h4M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6', 1.8),
  [SystemIcon.copy]: (
    <>
      {line('M9 8h10v12H9z', 1.8)}
      {line('M15 8V4H5v12h4', 1.8)}
    </>
  ),
  [SystemIcon.add]: line('M12 5v14M5 12h14', 1.5),
  [SystemIcon.remove]: line('M5 12h14', 1.5),
  [SystemIcon.share]: (
    <>
      <circle cx={17.5} cy={5.5} r={2.5} fill="none" stroke="currentColor" strokeWidth={1.8} />
      <circle cx={6.5} cy={12} r={2.5} fill="none" stroke="currentColor" strokeWidth={1.8} />
      <circle cx={17.5} cy={18.5} r={2.5} fill="none" stroke="currentColor" strokeWidth={1.8} />
      {line('M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9', 1.8)}
    </>
  ),
  [SystemIcon.list]: line('M4 6h2M9 6h11M4 12h2M9 12h11M4 18h2M9 18h11', 2),
  [SystemIcon.more]: (
    <>
      <circle cx={5} cy={12} r={2} fill="currentColor" />
      <circle cx={12} cy={12} r={2} fill="currentColor" />
      <circle cx={19} cy={12} r={2} fill="currentColor" />
    </>
  ),
  [Iconfont.delete]: line('M4 6.5h16M9.5 6.5V4h5v2.5M6.5 6.5l1 13.5h9l1-13.5M10.5 10.5v6M13.5 10.5v6', 1.8),
  // A flame: what the whole platform recommends now.
  [Iconfont.recommend]: (
    <path
      d="M12 2.5c.6 3.2 4.2 5.3 4.2 9.5a4.6 4.6 0 0 1-2.2 4c.3-2.2-.8-3.6-2-4.6-.2 1.8-1.4 2.8-2.5 3.6A3.9 3.9 0 0 0 8 18.5a4.6 4.6 0 0 1-3-4.4C5 9 10.4 7.6 12 2.5zM12 21.5a4.2 4.2 0 0 1-4.2-3.3c1.7-.9 3-2 3.5-3.6 1.7 1.3 3 2.9 2.8 5.2-.6 1.1-1.2 1.7-2.1 1.7z"
      fill="currentColor"
    />
  ),
  // A price tag with a star: newly listed.
  [Iconfont.newArrival]: (
    <>
      <path
        d="M3.5 12.2 11.8 4H20v8.2l-8.3 8.3a1.5 1.5 0 0 1-2.1 0l-6.1-6.2a1.5 1.5 0 0 1 0-2.1z"
        fill="currentColor"
      />
      <path d="m14.2 8.3.6 1.3 1.4.2-1 1 .2 1.4-1.2-.7-1.3.7.3-1.4-1-1 1.4-.2z" style={{ fill: WHITE }} />
    </>
  ),
  [Iconfont.upload]: (
    <>
      <path
        d="M3.5 7.5h3l1.6-2.5h7.8l1.6 2.5h3v12h-17z"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      {line('M12 10v6.5M8.75 13.25h6.5', 1.6)}
    </>
  ),
  [SystemIcon.backIos]: line('M15 3.5 6.5 12l8.5 8.5', 1.8),
  [SystemIcon.play]: (
    <path
      d="M8 5.6a1 1 0 0 1 1.5-.86l9.6 6.4a1 1 0 0 1 0 1.72l-9.6 6.4A1 1 0 0 1 8 18.4z"
      fill="currentColor"
    />
  ),
  [SystemIcon.pause]: (
    <path d="M7 5h3.2v14H7zM13.8 5H17v14h-3.2z" fill="currentColor" strokeLinejoin="round" />
  ),
  [SystemIcon.playCircle]: (
    <>
      <circle cx={12} cy={12} r={9.2} fill="none" stroke="currentColor" strokeWidth={1.6} />
      <path d="M10 8.2v7.6l6-3.8z" fill="currentColor" />
    </>
  ),
  [SystemIcon.download]: line('M12 4v11M7 10.5l5 5 5-5M5 19.5h14'),
  [SystemIcon.block]: (
    <>
      <circle cx={12} cy={12} r={8.5} fill="none" stroke="currentColor" strokeWidth={2} />
      {line('M6 6l12 12')}
    </>
  ),
  [SystemIcon.volumeUp]: (
    <>
      <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" fill="currentColor" />
      {line('M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11', 1.8)}
    </>
  ),
  [SystemIcon.volumeOff]: (
    <>
      <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" fill="currentColor" />
      {line('M15.5 9.5l5 5M20.5 9.5l-5 5', 1.8)}
    </>
  ),
  [SystemIcon.fullscreen]: line('M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5'),
  [SystemIcon.fullscreenExit]: line('M9 4v5H4M20 9h-5V4M15 20v-5h5M4 15h5v5'),
  [SystemIcon.flashOn]: <path d="M13.5 2.5 5.5 13.5h5.5l-1 8 8-11h-5.5z" fill="currentColor" />,
  [SystemIcon.flashOff]: (
    <>
      <path d="M13.5 2.5 9.8 7.6l6.4 6.4 1.8-2.5h-5.5zM7.7 10.5l-2.2 3h5.5l-1 8 4-5.5z" fill="currentColor" />
      {line('M4 4l16 16', 1.8)}
    </>
  ),
  [SystemIcon.switchCamera]: (
    <>
      <path
        d="M4 8h3l1.5-2.5h7L17 8h3v11H4z"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      {line('M9 13a3 3 0 0 1 5.3-1.9M15 13.5a3 3 0 0 1-5.3 1.9M14.6 9.6v1.8h-1.8M9.4 17.1v-1.8h1.8', 1.4)}
    </>
  ),
  [SystemIcon.image]: (
    <>
      <rect
        x={3.5}
        y={4.5}
        width={17}
        height={15}
        rx={1.5}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.7}
      />
      <path d="M5.5 17.5l4-5 3 3.5 2-2.5 4 4z" fill="currentColor" />
      <circle cx={15.5} cy={9} r={1.6} fill="currentColor" />
    </>
  ),
  [SystemIcon.cameraOutline]: (
    <>
      <path
        d="M3 7.5h3.5L8 5h8l1.5 2.5H21V19H3z"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <circle cx={12} cy={13} r={3.6} fill="none" stroke="currentColor" strokeWidth={1.5} />
    </>
  ),
  [SystemIcon.error]: (
    <>
      <circle cx={12} cy={12} r={9} fill="none" stroke="currentColor" strokeWidth={1.8} />
      {line('M12 7v6.5', 2)}
      <circle cx={12} cy={16.6} r={1.2} fill="currentColor" />
    </>
  ),
  [SystemIcon.brokenImage]: (
    <>
      <path
        d="M4 4h16v9l-3-2.5-3 3-3-3-3 3-4-3zM4 15.5l3.5 3 3-3 3 3 3-3 3 2.5V20H4z"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </>
  ),
  [SystemIcon.imageError]: (
    <>
      {line('M4.5 5.5h15v13h-15z', 1.6)}
      {line('M4.5 15.5l4-4 3 3 2.5-2.5 5.5 5.5', 1.6)}
      {line('M14.5 4l-3 16', 1.6)}
    </>
  ),
  [SystemIcon.document]: (
    <>
      <path d="M6 2.5h8.5L19 7v14.5H6z" fill="currentColor" />
      <path d="M14.5 2.5V7H19" fill="none" stroke={WHITE} strokeWidth={1.2} strokeLinejoin="round" />
      <path d="M8.5 11.5h8M8.5 14.5h8M8.5 17.5h5" stroke={WHITE} strokeWidth={1.4} strokeLinecap="round" />
    </>
  ),
  [SystemIcon.message]: (
    <>
      <path d="M3 4.5h18v12.5H9l-4.5 3.5V17H3z" fill="currentColor" strokeLinejoin="round" />
      <path d="M7 9h10M7 12.5h6.5" stroke={WHITE} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),

  [Colorfont.home]: outline(HOME),
  [Colorfont.homeSelected]: (
    <>
      {solid(HOME)}
      <path d="M9.5 14.5h5V20h-5z" style={{ fill: WHITE }} />
    </>
  ),
  [Colorfont.cart]: (
    <>
      {outline(CART)}
      <circle cx={9.5} cy={19.5} r={1.3} style={{ fill: GREY }} />
      <circle cx={16.5} cy={19.5} r={1.3} style={{ fill: GREY }} />
    </>
  ),
  [Colorfont.cartSelected]: (
    <>
      <path
        d="M3 5h2.2l2.1 9.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.8L19.8 8H6.2"
        style={{ fill: PRIMARY, stroke: PRIMARY }}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <path d="M9.5 11h6" style={{ stroke: WHITE }} strokeWidth={1.6} strokeLinecap="round" />
      <circle cx={9.5} cy={19.5} r={1.5} style={{ fill: PRIMARY }} />
      <circle cx={16.5} cy={19.5} r={1.5} style={{ fill: PRIMARY }} />
    </>
  ),
  [Colorfont.my]: (
    <>
      {outline(MY_HEAD)}
      {outline(MY_BODY)}
    </>
  ),
  [Colorfont.mySelected]: (
    <>
      {solid(MY_HEAD)}
      {solid(MY_BODY)}
    </>
  ),
  [Colorfont.workbench]: outline(BENCH),
  [Colorfont.workbenchSelected]: (
    <>
      {solid(BENCH)}
      <path d="M15 7.5h3" style={{ stroke: WHITE }} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
  // A sheet with a folded corner and its lines: the records of sample carts made into quotations.
  [Colorfont.quotationRecords]: (
    <>
      <path d="M5 3.5h10l4 4v13H5z" style={{ fill: ENTRY_ORANGE }} />
      <path d="M15 3.5v4h4z" style={{ fill: WHITE, opacity: 0.6 }} />
      <path d="M8 11h8M8 14.5h8M8 18h5" style={{ stroke: WHITE }} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
  // A headset with its microphone.
  [Colorfont.onlineService]: (
    <>
      <path
        d="M4.5 13.5v-2a7.5 7.5 0 0 1 15 0v2"
        fill="none"
        style={{ stroke: ENTRY_BLUE }}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <rect x={3.5} y={12} width={4} height={6.5} rx={1.6} style={{ fill: ENTRY_BLUE }} />
      <rect x={16.5} y={12} width={4} height={6.5} rx={1.6} style={{ fill: ENTRY_BLUE }} />
      <path
        d="M18.5 18.5c0 1.7-1.6 2.5-4.5 2.5"
        fill="none"
        style={{ stroke: ENTRY_BLUE }}
        strokeWidth={1.6}
      />
      <circle cx={13.2} cy={21} r={1.3} style={{ fill: ENTRY_BLUE }} />
    </>
  ),
  // An office block with its windows.
  [Colorfont.companyInfo]: (
    <>
      <path d="M4 20.5V6.5l8-3v17zM12 9.5l8 2.5v8.5h-8z" style={{ fill: ENTRY_GREEN }} />
      <path
        d="M6.8 8.5h2.4M6.8 11.5h2.4M6.8 14.5h2.4M14.5 14h3M14.5 17h3"
        style={{ stroke: WHITE }}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </>
  ),
  // Two people: the company's staff accounts.
  [Colorfont.accountManagement]: (
    <>
      <circle cx={9.5} cy={8} r={3.6} style={{ fill: ENTRY_VIOLET }} />
      <path d="M2.5 20a7 7 0 0 1 14 0z" style={{ fill: ENTRY_VIOLET }} />
      <circle cx={16.8} cy={8.8} r={2.8} style={{ fill: ENTRY_VIOLET, opacity: 0.55 }} />
      <path
        d="M15.5 13.6a5.8 5.8 0 0 1 6.5 6.4h-4.3a8.6 8.6 0 0 0-2.2-6.4z"
        style={{ fill: ENTRY_VIOLET, opacity: 0.55 }}
      />
    </>
  ),
  // The workbench shortcuts, each in its own colour as a colour font brings them.
  [Colorfont.myProducts]: (
    <>
      <path d="M3.5 8 12 3.5 20.5 8v9L12 21.5 3.5 17z" style={{ fill: PRIMARY }} />
      <path d="M3.5 8 12 12.5 20.5 8M12 12.5v9" fill="none" style={{ stroke: WHITE }} strokeWidth={1.5} />
    </>
  ),
  [Colorfont.hallProducts]: (
    <>
      <path d="M2.5 9.5 12 3.5l9.5 6z" style={{ fill: ENTRY_ORANGE }} />
      <path d="M4.5 10.5h15v9h-15z" style={{ fill: ENTRY_ORANGE, opacity: 0.55 }} />
      <path d="M9 20v-5.5h6V20" style={{ fill: WHITE }} />
      <path d="M2.5 20.5h19" style={{ stroke: ENTRY_ORANGE }} strokeWidth={1.6} strokeLinecap="round" />
    </>
  ),
  [Colorfont.infoQuery]: (
    <>
      <rect x={3.5} y={3} width={13} height={17} rx={2} style={{ fill: ENTRY_BLUE }} />
      <path d="M6.5 7.5h7M6.5 11h4.5" style={{ stroke: WHITE }} strokeWidth={1.5} strokeLinecap="round" />
      <circle cx={15} cy={15} r={4} style={{ fill: WHITE, stroke: ENTRY_BLUE }} strokeWidth={1.8} />
      <path d="M18 18l3 3" style={{ stroke: ENTRY_BLUE }} strokeWidth={2} strokeLinecap="round" />
    </>
  ),
  [Colorfont.hallAccess]: (
    <>
      <rect x={3} y={5} width={18} height={14} rx={2.5} style={{ fill: ENTRY_GREEN }} />
      <circle cx={8.5} cy={11} r={2.2} style={{ fill: WHITE }} />
      <path d="M5.5 16.5a3 3 0 0 1 6 0z" style={{ fill: WHITE }} />
      <path d="M13.5 10h4.5M13.5 13.5h3" style={{ stroke: WHITE }} strokeWidth={1.5} strokeLinecap="round" />
    </>
  ),
  [Colorfont.certificates]: (
    <>
      <rect x={3.5} y={3} width={17} height={13} rx={2} style={{ fill: ENTRY_VIOLET }} />
      <path d="M7 7h10M7 10.5h6" style={{ stroke: WHITE }} strokeWidth={1.5} strokeLinecap="round" />
      <circle cx={16} cy={15} r={3.6} style={{ fill: ENTRY_ORANGE }} />
      <path d="M14 18l-1 4 3-1.5 3 1.5-1-4" style={{ fill: ENTRY_ORANGE }} />
    </>
  ),
  [SystemIcon.verified]: (
    <>
      <path
        d="M12 2.5l2.3 1.7 2.9-.2.9 2.7 2.4 1.7-.9 2.7.9 2.7-2.4 1.7-.9 2.7-2.9-.2L12 21.5l-2.3-1.7-2.9.2-.9-2.7-2.4-1.7.9-2.7-.9-2.7 2.4-1.7.9-2.7 2.9.2z"
        fill="currentColor"
      />
      <path
        d="M8 12.2l2.7 2.7L16.2 9.4"
        fill="none"
        style={{ stroke: WHITE }}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </>
  ),
  [SystemIcon.peopleOutline]: (
    <>
      <circle cx={9} cy={8.5} r={3.2} fill="none" stroke="currentColor" strokeWidth={1.7} />
      <path d="M3 19.5a6 6 0 0 1 12 0z" fill="none" stroke="currentColor" strokeWidth={1.7} />
      <circle cx={16.5} cy={9} r={2.6} fill="none" stroke="currentColor" strokeWidth={1.5} />
      <path d="M16.5 14.2a5 5 0 0 1 5 5.3h-3.8" fill="none" stroke="currentColor" strokeWidth={1.5} />
    </>
  ),
  [SystemIcon.accountBalance]: (
    <path
      d="M12 2.5 2.5 7.5V9.5h19V7.5zM4.5 11v6h2.5v-6zM10.75 11v6h2.5v-6zM17 11v6h2.5v-6zM2.5 19v2.5h19V19z"
      fill="currentColor"
    />
  ),
  [SystemIcon.cardMembership]: (
    <>
      <rect
        x={2.5}
        y={3.5}
        width={19}
        height={13}
        rx={2}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
      />
      {line('M2.5 11.5h19', 1.8)}
      <path d="M8 16.5v5l4-2 4 2v-5" fill="currentColor" />
    </>
  ),
  [SystemIcon.confirmationNumber]: (
    <>
      <path
        d="M3 5.5h18v4a2.5 2.5 0 0 0 0 5v4H3v-4a2.5 2.5 0 0 0 0-5z"
        fill="none"
        stroke="currentColor"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <path d="M14 6.5v2M14 11v2M14 15.5v2" stroke="currentColor" strokeWidth={1.6} />
    </>
  ),
  [SystemIcon.qrCode]: (
    <path
      d="M3 3h8v8H3zm2 2v4h4V5zM13 3h8v8h-8zm2 2v4h4V5zM3 13h8v8H3zm2 2v4h4v-4zM6 6h2v2H6zM16 6h2v2h-2zM6 16h2v2H6zM13 13h3v3h-3zM16 16h2v2h-2zM18 13h3v3h-3zM13 18h3v3h-3zM18 18h3v3h-3z"
      fill="currentColor"
      fillRule="evenodd"
    />
  ),
  // A hall's front with its open door: entry to the exhibition halls.
  [Iconfont.hallAccess]: (
    <>
      {line('M3 10 12 4l9 6M5 10v10h14V10', 1.8)}
      <path d="M10 20v-6h4v6" fill="currentColor" />
    </>
  ),
  // A certificate with its ribbon.
  [Iconfont.certificates]: (
    <>
      {line('M4 4h16v11H4zM7.5 8h9M7.5 11h5', 1.8)}
      <circle cx={16} cy={16} r={2.6} fill="currentColor" />
      <path d="M14.6 18.2 14 22l2-1 2 1-.6-3.8" fill="currentColor" />
    </>
  ),
  // An office block under a magnifier.
  [Iconfont.companySearch]: (
    <>
      {line('M4 21V5l7-2v18M11 9l5 1.5M7 8h1M7 11.5h1M7 15h1', 1.8)}
      <circle cx={16.5} cy={16} r={3.2} fill="none" stroke="currentColor" strokeWidth={1.8} />
      {line('M18.8 18.3 21 20.5', 2)}
    </>
  ),
  // A lorry: the freight yards.
  [Iconfont.yardSearch]: (
    <>
      {line('M2.5 6h11v10h-11zM13.5 9.5h4l3 3.5v3h-7', 1.8)}
      <circle cx={6.5} cy={18} r={1.9} fill="currentColor" />
      <circle cx={17} cy={18} r={1.9} fill="currentColor" />
    </>
  ),
  // A shield with a check mark: the maker's verified profile.
  [Iconfont.makerVerify]: (
    <>
      {line('M12 3 4.5 6v5.5c0 4.5 3.2 8 7.5 9.5 4.3-1.5 7.5-5 7.5-9.5V6z', 1.8)}
      {line('M8.5 12l2.5 2.5 4.5-5', 2)}
    </>
  ),
  [Iconfont.staff]: (
    <>
      <circle cx={9} cy={8} r={3.4} fill="currentColor" />
      <path d="M2.5 20a6.5 6.5 0 0 1 13 0z" fill="currentColor" />
      <circle cx={17} cy={9} r={2.6} fill="none" stroke="currentColor" strokeWidth={1.6} />
      {line('M17.5 14a4.5 4.5 0 0 1 4 5.5', 1.6)}
    </>
  ),
  [Iconfont.customerService]: (
    <>
      {line('M4.5 13.5v-2a7.5 7.5 0 0 1 15 0v2M18.5 18.5c0 1.7-1.6 2.5-4.5 2.5', 1.8)}
      <rect x={3.5} y={12} width={4} height={6.5} rx={1.6} fill="currentColor" />
      <rect x={16.5} y={12} width={4} height={6.5} rx={1.6} fill="currentColor" />
    </>
  ),
  [Iconfont.helpCentre]: (
    <>
      <circle cx={12} cy={12} r={8.5} fill="none" stroke="currentColor" strokeWidth={1.8} />
      {line('M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7v.5', 1.8)}
      <circle cx={12} cy={17} r={1.1} fill="currentColor" />
    </>
  ),
  [Iconfont.verified]: (
    <>
      <path
        d="M12 2.5l2.3 1.7 2.8-.2.9 2.7 2.3 1.6-.9 2.7.9 2.7-2.3 1.6-.9 2.7-2.8-.2L12 21.5l-2.3-1.7-2.8.2-.9-2.7-2.3-1.6.9-2.7-.9-2.7 2.3-1.6.9-2.7 2.8.2z"
        fill="currentColor"
      />
      <path
        d="M8.5 12l2.5 2.5 4.5-5"
        fill="none"
        style={{ stroke: WHITE }}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  ),
  [Iconfont.crown]: (
    <path
      d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 10H5zM5 19.5h14V21H5z"
      fill="currentColor"
      strokeLinejoin="round"
    />
  ),
  // A toy block with a rounded stud on top.
  [Iconfont.appMark]: (
    <>
      <rect x={4} y={9} width={16} height={11} rx={2} fill="currentColor" />
      <rect x={6.5} y={5} width={4} height={4} rx={1} fill="currentColor" />
      <rect x={13.5} y={5} width={4} height={4} rx={1} fill="currentColor" />
    </>
  ),
  // A ring fading from red to clear, so that a turn of it reads as motion.
  [Colorfont.loading]: <LoadingRing />,
};

/** Its gradient's id is its own: every icon carries its drawing, and two rings on a page must not share one. */
function LoadingRing() {
  // Only the id's letters and digits: React's own marks would need escaping inside url().
  const fade = 'cms-loading-fade-' + useId().replace(/[^\w-]/g, '');
  // The dash of 42 covers about three quarters of the circumference, 2π × 9 ≈ 56.5, and the gap of
  // 100 is longer than the rest, so no second dash begins. A circle's stroke starts at three
  // o'clock and runs clockwise, so the arc ends close to the top, where the PRIMARY dot of radius
  // 1.6 at (12, 3) covers its end, 2.6 wide. A new radius needs a new dash length and dot
  // position. Both gradient stops are WHITE, opaque at the upper left and 0.15 at the lower right.
  // The element is mounted as a component because useId must run during a render.
  return (
    <>
      <defs>
        <linearGradient id={fade} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" style={{ stopColor: WHITE, stopOpacity: 1 }} />
          <stop offset="1" style={{ stopColor: WHITE, stopOpacity: 0.15 }} />
        </linearGradient>
      </defs>
      <circle
        cx={12}
        cy={12}
        r={9}
        fill="none"
        stroke={`url(#${fade})`}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeDasharray="42 100"
      />
      <circle cx={12} cy={3} r={1.6} style={{ fill: PRIMARY }} />
    </>
  );
}
