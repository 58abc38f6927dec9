// The home file's frame as the shop states it, copied here by hand: the checks compare the built
// file with these tables, never with the generator's sources.

export const SITE_ORDER = (
  'aq bd www bj cc cs cz cd cq dl fjydzxwd fjfcljy fjjfhyjlb fjndwd fz gdfswd gdhzwd gdsdwd gdzswd gz gy gywd ' +
  'haikou hz hf huzhou hqwap jl jn jm jscswd jshjwd jshawd jsnjwd jsntwd jssqwd jstzwd jswd jswxwd jsxzwd ' +
  'jsycgswd jsycwd jsyzwd jsyxwd jszjwd jxgzwd jxsrwd jxwd jxycwd jh km kmwd lz ly nc nj nn nt nb nbhzwd ' +
  'nbjhwd nbtzwd qd qz sh sx sz sy sjz ty tj weihai wlmq wx wh xa xm xmppwd xmhswd hk yt yz yichang yc ' +
  'zaozhuang zhangzhou zq zjsxwd zjtxwd zj zz zs'
).split(' ');

export const BLOCK_KEYS = [
  'cjhotDest',
  'dmhotDest',
  'ticketTypes',
  'cruiseArea',
  'visaRec',
  'zbhotList',
  'productTypes',
];

export const TICKET_TYPES = [
  { city_id: '14000001034', name: '绍兴', orders: 0, py_name: 'Shaoxing' },
  { city_id: '14001000850', name: '北京', orders: 0, py_name: 'Beijing' },
  { city_id: '14001001094', name: '香港', orders: 0, py_name: 'Xianggang' },
];

const pic = (path: string) => `./destCN/uploadDataFile/destination/${path}.jpg`;
export const VISA_REC = [
  ['NME', 'US', '美国', '1500', pic('2014073116/20140731-0438465660')],
  ['EUR', 'FR', '法国', '1000', pic('2014/81216/20140812_0454092340')],
  ['ASA', 'JP', '日本', '350', pic('2014/92318/20140923_0627074000')],
  ['EUR', 'GB', '英国', '1300', pic('2014/81217/20140812_0503486170')],
  ['OCE', 'AU', '澳大利亚', '1200', pic('2014/81216/20140812_0448397060')],
  ['EUR', 'IT', '意大利', '1000', pic('2014/81217/20140812_0501571580')],
  ['ASA', 'SG', '新加坡', '300', pic('2014/81216/20140812_0442197280')],
  ['ASA', 'TH', '泰国', '300', pic('2014/81216/20140812_0439439000')],
  ['AFR', 'EG', '埃及', '195', pic('2014/81217/20140812_0504402310')],
  ['AFR', 'KE', '肯尼亚', '1400', pic('2014/81217/20140812_0508045790')],
  ['AFR', 'LS', '莱索托', '120', pic('2014/81310/20140813_1010141820')],
].map(([continent_id, country_id, country_name, min_sell_price, picPath]) => ({
  continent_id,
  country_id,
  country_name,
  min_sell_price,
  picPath,
}));

export const PRODUCT_TYPES = [
  { id: '0020', name: '箱包', order_num: '20', status: '0' },
  { id: '0021', name: 'vav系列', order_num: '21', status: '0' },
];

/** The fixed list of cruise route regions, in its order. */
export const CRUISE_REGIONS: readonly (readonly [areaId: string, areaName: string])[] = [
  ['38000000002', '日韩航线'],
  ['38000000005', '地中海航线'],
  ['38000000076', '夏威夷航线'],
  ['38000000080', '南美航线'],
  ['38000000012', '波罗的海航线'],
  ['38000000077', '澳新航线'],
  ['38000000010', '加勒比海航线'],
  ['38000000003', '东南亚航线'],
  ['38000000082', '韩国航线'],
  ['38000000084', '欧洲内河'],
  ['38000000016', '北美航线'],
];
export const CRUISE_TIME = '2015-12-19 14:23:11';

/** Each selection by its region names, and the blocks that carry it; every other block carries none. */
export const CRUISE_SELECTIONS: readonly { regions: readonly string[]; blocks: readonly string[] }[] = [
  {
    regions: CRUISE_REGIONS.map(([, name]) => name),
    blocks: [
      'gdzswd jscswd jshjwd jshawd jsnjwd jsntwd jssqwd jstzwd jswd jswxwd jsxzwd jsycgswd jsycwd',
      'jsyzwd jsyxwd jszjwd jxgzwd jxsrwd jxwd jxycwd kmwd nbhzwd nbjhwd nbtzwd xa',
    ]
      .join(' ')
      .split(' '),
  },
  {
    regions: ['东南亚航线'],
    blocks: 'fjydzxwd fjjfhyjlb fjndwd fz qz xm xmppwd xmhswd zhangzhou'.split(' '),
  },
  { regions: ['日韩航线', '东南亚航线', '欧洲内河'], blocks: 'gdfswd gdhzwd gdsdwd gz jm zq zs'.split(' ') },
  {
    regions: ['日韩航线', '地中海航线', '加勒比海航线', '东南亚航线', '韩国航线', '北美航线'],
    blocks: 'cz nj wx zj'.split(' '),
  },
  { regions: ['地中海航线', '夏威夷航线', '波罗的海航线', '澳新航线'], blocks: ['www'] },
  { regions: ['日韩航线', '地中海航线', '加勒比海航线', '东南亚航线'], blocks: ['sh'] },
  { regions: ['南美航线'], blocks: ['tj'] },
];

export const COMMON_BLOCKS = (
  'gdzswd jscswd jshjwd jshawd jsnjwd jsntwd jssqwd jstzwd jswd jswxwd jsxzwd jsycgswd jsycwd jsyzwd ' +
  'jsyxwd jszjwd jxgzwd jxsrwd jxwd jxycwd kmwd nbhzwd nbjhwd nbtzwd'
).split(' ');
export const EMPTY_BLOCKS = 'aq bj gy gywd zaozhuang zjsxwd zjtxwd'.split(' ');
/** Groups of blocks that are one block, value for value. */
export const EQUAL_BLOCKS = [
  COMMON_BLOCKS,
  EMPTY_BLOCKS,
  ['gdfswd', 'gdhzwd', 'gdsdwd'],
  ['fjndwd', 'xmhswd'],
];

/** The departure place of each site with one; no record of another site carries `start_place_id`. */
export const DEPARTURES: Readonly<Record<string, string>> = {
  bd: '14000000938', // 保定
  www: '14001000850', // 北京
  cc: '14000000957', // 长春
  cs: '14000001120', // 长沙
  cz: '14000000923', // 常州
  cd: '14000000891', // 成都
  cq: '14001000823', // 重庆
  dl: '14000000959', // 大连
  fz: '14000000869', // 福州
  gz: '14000000874', // 广州
  haikou: '14000000852', // 海口
  hz: '14000000931', // 杭州
  hf: '14000000919', // 合肥
  jn: '14000001095', // 济南
  jm: '14000000876', // 江门
  km: '14000000887', // 昆明
  lz: '14000001150', // 兰州
  ly: '14000000905', // 洛阳
  nc: '14000000917', // 南昌
  nj: '14000000925', // 南京
  nt: '14001003394', // 南通
  nb: '14000000933', // 宁波
  qd: '14000000946', // 青岛（山东）
  qz: '14001002038', // 泉州
  sh: '14001001002', // 上海
  sx: '14000001034', // 绍兴
  sz: '14000000877', // 深圳
  sy: '14000000961', // 沈阳
  sjz: '14000000941', // 石家庄
  ty: '14000000951', // 太原
  tj: '14001001020', // 天津
  weihai: '14000000947', // 威海
  wlmq: '14000000975', // 乌鲁木齐
  wx: '14000000927', // 无锡
  wh: '14000000912', // 武汉
  xm: '14000000870', // 厦门
  hk: '14001001094', // 香港
  yt: '14000000948', // 烟台
  yz: '14000000928', // 扬州
  yichang: '14000000913', // 宜昌
  yc: '14000000966', // 银川
  zhangzhou: '14001002699', // 漳州
  zq: '14001000805', // 肇庆
  zz: '14000000907', // 郑州
  zs: '14000000878', // 中山
};
