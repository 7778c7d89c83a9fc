import { AuthService } from '../network/modules/auth/auth-service';
import { PickPoint } from '../../shared/models/pick-point';
import { asMap, int, objectList } from '../../shared/models/json-readers';
import { loadProvinces, saveProvinces } from '../../shared/preferences/preferences';
import { now } from './clock';
import { errorText } from '../../base/error-text';

/** The stored tree is used while at most this many whole days old. */
const MAX_AGE_DAYS = 15;
const DAY_MS = 86_400_000;

interface StoredProvinces {
  date: number;
  data: PickPoint[];
}

/** The stored entry, or none when it cannot be read: an unreadable entry is fetched again and replaced. */
function readStored(text: string): StoredProvinces | null {
  try {
    const json = asMap(JSON.parse(text));
    if (json['date'] == null) return null;
    return { date: int(json, 'date'), data: objectList(json, 'data', PickPoint.fromJson) };
  } catch {
    return null;
  }
}

/** The province, city and district tree, kept in the preference store for 15 days. */
export class ProvincesSingleton {
  private constructor() {}

  static async provinces(): Promise<PickPoint[]> {
    const text = await loadProvinces();
    const stored = text != null ? readStored(text) : null;
    if (stored) {
      const days = Math.floor((now() - stored.date) / DAY_MS);
      if (days <= MAX_AGE_DAYS) return stored.data;
    } else if (text != null) {
      console.warn('stored region tree unreadable; fetching it again');
    }
    const res = await AuthService.getRegionInfoList();
    const tree = res.data;
    if (tree == null) throw new Error('region tree reply without data');
    const entry = JSON.stringify({ date: now(), data: tree.map((p) => p.toJson()) });
    saveProvinces(entry).catch((e: unknown) => console.warn('region tree not stored', errorText(e)));
    return tree;
  }
}
