/*
 * Serves SVG pictures and one WebM clip from URLs that name a kind and a record. A picture request
 * takes its size from `SIZES`, its text from `caption` and its colour seed from `numberOf`, then
 * hands them to `drawPicture`. Because nothing but the URL and the seed records goes in, a picture
 * needs no stored file.
 */
import type { MockContext } from '../lib/context';
import { serveStoredFiles } from '../lib/stored-files';
import { drawPicture } from '../lib/svg-picture';
import { greyWebm } from '../lib/webm-video';
import { seedBanners, seedClasses, seedHalls, seedSubClasses, seedSuppliers } from '../seed/catalogue';
import { catalogueIndex, origins } from '../seed/catalogue-rows';
import { buyerCompanies, freightYards, memberTiers } from '../seed/supplier-company';
import { seedCompanies } from '../seed/users';

/**
 * Width and height by picture kind. A kind needs both an entry here and a case in `caption`;
 * lacking either, it answers 404.
 */
const SIZES: Record<string, [number, number]> = {
  product: [600, 600],
  supplier: [200, 200],
  'supplier-bg': [750, 400],
  licence: [600, 420],
  hall: [200, 200],
  'hall-bg': [750, 400],
  'hall-env': [600, 400],
  banner: [750, 300],
  origin: [750, 420],
  class: [200, 200],
  yard: [400, 400],
  member: [64, 64],
  help: [600, 360],
  visitor: [200, 200],
};

/**
 * Captions by file name. Keys may hold hyphens but not "_" or ".", since the picture handler cuts
 * the name there.
 */
const HELP_PICTURES: Record<string, string> = { 'add-product': '新增产品' };

/**
 * Turns text into an unsigned 32-bit number that is the same on every run: "ab" gives 97 * 31 + 98
 * = 3105. The shift by zero wraps larger results back into range, and empty text gives 0.
 */
function numberOf(text: string): number {
  let n = 0;
  for (const ch of text) n = (n * 31 + ch.charCodeAt(0)) >>> 0;
  return n;
}

/**
 * The catalogue's pictures, drawn on request on the storage host, and its product videos; a name that
 * names nothing is a 404.
 */
export default function register(ctx: MockContext): void {
  // Built at the first valid request and then shared by all products with a video.
  let video: Buffer | null = null;
  serveStoredFiles(ctx, '/videos/product/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const p = catalogueIndex(ctx).byId.get(Number.parseInt(file, 10));
    // `parseInt` reads only the leading digits, so "8.mp4" also finds product 8; the ending is
    // therefore checked separately.
    if (!p || !p['hasVideo'] || !file.endsWith('.webm'))
      return reply.code(404).type('text/plain').send('not found');
    video ??= greyWebm();
    return reply.type('video/webm').header('Cache-Control', 'public, max-age=86400').send(video);
  });

  const caption = (kind: string, key: string): [string, string?] | null => {
    switch (kind) {
      case 'product': {
        const p = catalogueIndex(ctx).byId.get(Number.parseInt(key, 10));
        return p ? [p.pr_Na, p.fa_No] : null;
      }
      case 'supplier':
      case 'supplier-bg':
      case 'licence': {
        // The catalogue's factories, and the suppliers who sign in.
        const name =
          seedSuppliers.find((x) => x.supplierNumber === key)?.name ??
          seedCompanies.find((x) => x.companyCode === 'supplier' && x.companyNumber === key)?.companyName;
        return name ? [name, kind === 'licence' ? '营业执照' : undefined] : null;
      }
      case 'hall':
      case 'hall-bg':
      case 'hall-env': {
        // A hall may have several pictures: "H01-2" names hall H01. The seed is still taken from
        // the whole key, so the numbered pictures differ in seed.
        const h = seedHalls.find((x) => x.exhibitionNumber === key.split('-')[0]);
        return h ? [h.exhibitionName, kind === 'hall-env' ? '展厅环境' : undefined] : null;
      }
      case 'banner': {
        const b = seedBanners.find((x) => x.id === Number.parseInt(key, 10));
        return b ? [b.title] : null;
      }
      case 'origin': {
        const o = origins(ctx).find((x) => x.id === Number.parseInt(key, 10));
        return o ? [o.title] : null;
      }
      case 'class': {
        // Tries a main class first, then a subclass, whose first three characters name the class
        // and whose rest counts from 1: "C0102" is the second entry under C01. Other keys starting
        // with G share one general caption.
        const name =
          seedClasses.find((c) => c.cl_Nu === key)?.cl_Na ??
          seedSubClasses[key.slice(0, 3)]?.[Number.parseInt(key.slice(3), 10) - 1] ??
          (key.startsWith('G') ? '分类' : undefined);
        return name ? [name] : null;
      }
      case 'member': {
        const t = memberTiers.find((x) => `level-${x.level}` === key);
        return t ? [t.levelName.slice(0, 2)] : null;
      }
      case 'help':
        // `hasOwn` keeps inherited names such as "toString" from passing as help pictures.
        return Object.hasOwn(HELP_PICTURES, key) ? [HELP_PICTURES[key]!] : null;
      case 'yard': {
        const y = freightYards.find((x) => x.id === Number.parseInt(key, 10));
        return y ? [y.yardName] : null;
      }
      case 'visitor': {
        const b = buyerCompanies.find((x) => x.id === Number.parseInt(key, 10));
        return b ? [b.nickName] : null;
      }
      default:
        return null;
    }
  };

  serveStoredFiles(ctx, '/images/:kind/:file', async (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string };
    const size = SIZES[kind];
    // A name may carry a size suffix or a query; the thing it draws is named before the first "_" or ".".
    const key = decodeURIComponent(file).split(/[_.]/)[0] ?? '';
    const text = size ? caption(kind, key) : null;
    if (!size || !text) return reply.code(404).type('text/plain').send('not found');
    // Kind and key together form the seed, so a hall's logo and background do not share one.
    const svg = drawPicture({
      width: size[0],
      height: size[1],
      seed: numberOf(kind + key),
      caption: text[0],
      subCaption: text[1],
    });
    return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(svg);
  });
}
