/*
 * Answers two map lookups from one list of places, put together for each request from the current
 * stores and a fixed set of landmarks. A guard on the key runs before both routes, `point` parses
 * the location, and `metres` measures each place from it. Reverse geocoding then describes the
 * nearest place, while the search around a point filters, sorts and pages the list. Refusals go
 * out as ordinary JSON replies, so a client has to read `status` and not the HTTP code.
 */
import { Hono } from 'hono';
import { db } from '../lib/db';
import { metres } from '../lib/geo';

// The map web service: reverse geocoding and places around a point ("lng,lat"), answering for the
// cities of the seeded stores. Empty values come as [] and counts as texts, as the real service
// sends them; a wrong key gets status "0".

export const AMAP_KEY = process.env.VITE_AMAP_KEY || 'stand-in-amap-key';

/**
 * Stores and landmarks share this shape, so both routes treat them alike. A landmark's missing
 * address or phone is held as [] already here, and the place search passes it on unchanged.
 */
interface Place {
  id: string;
  name: string;
  type: string;
  address: string | [];
  lng: number;
  lat: number;
  pname: string;
  cityname: string;
  adname: string;
  tel: string | [];
}

const LANDMARKS: Place[] = [
  {
    id: 'B0FFF5BER7',
    name: '五一广场',
    type: '风景名胜;公园广场',
    address: '五一大道与黄兴中路交汇处',
    lng: 112.97694,
    lat: 28.19555,
    pname: '湖南省',
    cityname: '长沙市',
    adname: '芙蓉区',
    tel: [],
  },
  {
    id: 'B0FFJ6BANK',
    name: '中国银行(长沙黄兴中路支行)',
    type: '金融保险服务;银行;中国银行',
    address: '黄兴中路 88 号',
    lng: 112.97531,
    lat: 28.19702,
    pname: '湖南省',
    cityname: '长沙市',
    adname: '天心区',
    tel: '0731-84427888',
  },
  {
    id: 'B0FFK2BANK',
    name: '招商银行(长沙芙蓉支行)',
    type: '金融保险服务;银行;招商银行',
    address: '芙蓉中路一段 478 号',
    lng: 112.98735,
    lat: 28.20144,
    pname: '湖南省',
    cityname: '长沙市',
    adname: '开福区',
    tel: '95555',
  },
  {
    id: 'B0FFG3T1L2',
    name: '梅溪湖国际文化艺术中心',
    type: '科教文化服务;文化宫',
    address: '梅溪湖路与节庆路交汇处',
    lng: 112.88768,
    lat: 28.19624,
    pname: '湖南省',
    cityname: '长沙市',
    adname: '岳麓区',
    tel: '0731-85586666',
  },
  {
    id: 'B0FFH2K9Q1',
    name: '黄兴路步行街',
    type: '购物服务;特色商业街',
    address: [],
    lng: 112.97622,
    lat: 28.19288,
    pname: '湖南省',
    cityname: '长沙市',
    adname: '天心区',
    tel: [],
  },
  {
    id: 'B00140T7U8',
    name: '天河体育中心',
    type: '体育休闲服务;体育场馆',
    address: '天河路 299 号',
    lng: 113.32463,
    lat: 23.13876,
    pname: '广东省',
    cityname: '广州市',
    adname: '天河区',
    tel: '020-38791234',
  },
  {
    id: 'B00141A0N5',
    name: '珠江新城(地铁站)',
    type: '交通设施服务;地铁站',
    address: '3号线;5号线',
    lng: 113.32147,
    lat: 23.11938,
    pname: '广东省',
    cityname: '广州市',
    adname: '天河区',
    tel: [],
  },
];

const PROVINCE: Record<string, string> = { 长沙市: '湖南省', 广州市: '广东省' };

/**
 * Reads `db.stores` at each call because a reset puts a new array there; a list kept from module
 * load would go stale.
 */
function places(): Place[] {
  // The address loses its text up to the first 市 and then up to the first 区, since city and
  // district have fields of their own: 长沙市芙蓉区五一大道1号 becomes 五一大道1号.
  const stores: Place[] = db.stores.map((s) => ({
    id: `S${s.id}`,
    name: s.storeName,
    type: '餐饮服务;冷饮店',
    address: s.address.replace(/^.*?[市]/, '').replace(/^.*?区/, ''),
    lng: Number(s.longitude),
    lat: Number(s.latitude),
    pname: PROVINCE[s.city] ?? '',
    cityname: s.city,
    adname: s.district,
    tel: s.mobile,
  }));
  return [...stores, ...LANDMARKS];
}

/**
 * Longitude comes first. The result is undefined for a missing text, one with spaces, or a value
 * out of range, so "28.19,112.97" is refused: its latitude would be 112.97.
 */
function point(location: string | undefined): { lng: number; lat: number } | undefined {
  const m = /^(-?\d+(?:\.\d+)?),(-?\d+(?:\.\d+)?)$/.exec(location ?? '');
  if (!m) return undefined;
  const lng = Number(m[1]);
  const lat = Number(m[2]);
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : undefined;
}

const refused = (info: string, infocode: string) => ({ status: '0', info, infocode });

export const amap = new Hono();

// Registered ahead of the routes because Hono runs handlers in the order they were added.
amap.use('*', async (c, next) => {
  if (c.req.query('key') !== AMAP_KEY) return c.json(refused('INVALID_USER_KEY', '10001'));
  return next();
});

amap.get('/v3/geocode/regeo', (c) => {
  const at = point(c.req.query('location'));
  if (!at) return c.json(refused('INVALID_PARAMS', '20000'));
  // The location borrows province, city and district from the nearest place, so its own district
  // may differ near a border.
  const nearest = places()
    .map((p) => ({ p, d: metres(at.lat, at.lng, p.lat, p.lng) }))
    .sort((a, b) => a.d - b.d)[0];
  // Outside the two cities the service finds no address: every component is empty.
  if (!nearest || nearest.d > 60000) {
    return c.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: [],
        addressComponent: { country: [], province: [], city: [], district: [], township: [] },
      },
    });
  }
  const p = nearest.p;
  const street = Array.isArray(p.address) ? '' : p.address;
  return c.json({
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${p.pname}${p.cityname}${p.adname}${street}${p.name}附近`,
      addressComponent: {
        country: '中国',
        province: p.pname,
        city: p.cityname,
        citycode: p.cityname === '长沙市' ? '0731' : '020',
        district: p.adname,
        adcode: p.cityname === '长沙市' ? '430102' : '440106',
        township: [],
      },
    },
  });
});

amap.get('/v3/place/around', (c) => {
  const at = point(c.req.query('location'));
  if (!at) return c.json(refused('INVALID_PARAMS', '20000'));
  const keywords = c.req.query('keywords') ?? '';
  // The page size is held to 1 to 25, and 20 stands in for a missing, zero or non-numeric value:
  // "50" gives 25, "0" gives 20, "-3" gives 1.
  const offset = Math.min(25, Math.max(1, Number(c.req.query('offset') ?? 20) || 20));
  const page = Math.max(1, Number(c.req.query('page') ?? 1) || 1);
  // Zero or a text that is no number falls back to 5000 m, while a negative radius matches
  // nothing.
  const radius = Number(c.req.query('radius') ?? 5000) || 5000;
  const extensions = c.req.query('extensions') === 'all';
  // An address of [] joins the searched text as an empty string, so places without an address can
  // still match by name or type.
  const found = places()
    .map((p) => ({ p, d: metres(at.lat, at.lng, p.lat, p.lng) }))
    .filter(
      ({ p, d }) => d <= radius && (keywords === '' || `${p.name}${p.type}${p.address}`.includes(keywords)),
    )
    .sort((a, b) => a.d - b.d);
  // Slicing comes after the filter and the sort, so pages run on by distance: page 2 with offset
  // 20 takes places 21 to 40. Past the end `pois` is empty, while `count` still gives the number
  // of all matches.
  const pois = found.slice((page - 1) * offset, page * offset).map(({ p, d }) => ({
    id: p.id,
    name: p.name,
    type: p.type,
    typecode: '050000',
    address: p.address,
    location: `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`,
    tel: p.tel,
    distance: String(d),
    pname: p.pname,
    cityname: p.cityname,
    adname: p.adname,
    ...(extensions ? { business_area: [], photos: [] } : {}),
  }));
  return c.json({
    status: '1',
    count: String(found.length),
    info: 'OK',
    infocode: '10000',
    suggestion: { keywords: [], cities: [] },
    pois,
  });
});
