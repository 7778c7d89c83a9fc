import type { MockContext } from '../lib/context';
import { ok } from '../lib/envelope';

type Node = { label: string; parentNumber: string; value: string; children: Node[] };

/**
 * Province → city → district names; numbers follow the usual six-digit division codes. Every region a seed
 * supplier lies in is here, so the region filters can name each.
 */
const TREE: [string, string, [string, string, [string, string][]][]][] = [
  [
    '440000',
    '广东省',
    [
      [
        '440300',
        '深圳市',
        [
          ['440303', '罗湖区'],
          ['440304', '福田区'],
          ['440305', '南山区'],
          ['440306', '宝安区'],
          ['440307', '龙岗区'],
        ],
      ],
      [
        '440500',
        '汕头市',
        [
          ['440507', '龙湖区'],
          ['440515', '澄海区'],
          ['440511', '金平区'],
        ],
      ],
      [
        '441900',
        '东莞市',
        [
          ['441901', '莞城街道'],
          ['441902', '常平镇'],
          ['441903', '茶山镇'],
        ],
      ],
      [
        '440100',
        '广州市',
        [
          ['440103', '荔湾区'],
          ['440104', '越秀区'],
          ['440106', '天河区'],
          ['440113', '番禺区'],
        ],
      ],
    ],
  ],
  [
    '330000',
    '浙江省',
    [
      [
        '330700',
        '金华市',
        [
          ['330782', '义乌市'],
          ['330702', '婺城区'],
        ],
      ],
      [
        '330300',
        '温州市',
        [
          ['330302', '鹿城区'],
          ['330303', '龙湾区'],
          ['330324', '永嘉县'],
        ],
      ],
    ],
  ],
  [
    '110000',
    '北京市',
    [
      [
        '110100',
        '北京市',
        [
          ['110101', '东城区'],
          ['110102', '西城区'],
          ['110105', '朝阳区'],
        ],
      ],
    ],
  ],
  [
    '310000',
    '上海市',
    [
      [
        '310100',
        '上海市',
        [
          ['310101', '黄浦区'],
          ['310104', '徐汇区'],
          ['310115', '浦东新区'],
        ],
      ],
    ],
  ],
  // A province without cities: its city and district columns stay empty.
  ['820000', '澳门特别行政区', []],
];

function regionTree(): Node[] {
  return TREE.map(([pv, pl, cities]) => ({
    label: pl,
    parentNumber: '0',
    value: pv,
    children: cities.map(([cv, cl, areas]) => ({
      label: cl,
      parentNumber: pv,
      value: cv,
      children: areas.map(([av, al]) => ({ label: al, parentNumber: cv, value: av, children: [] })),
    })),
  }));
}

/** The province, city and district tree every region picker shows; public, as registration needs it. */
export default function register(ctx: MockContext): void {
  ctx.op('/admin/Region/GetRegionInfoList', () => ok(regionTree()), 'optional');
}
