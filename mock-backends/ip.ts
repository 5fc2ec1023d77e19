import { Hono } from 'hono';
import { encodeGbk } from './lib/gbk';

// The IP-geolocation page: GBK text, the JSON object wrapped in a script call.

export const ipLookup = new Hono();

ipLookup.get('/ipJson.jsp', (c) => {
  const forwarded = c.req.header('x-forwarded-for')?.split(',')[0]?.trim();
  const data = {
    ip: forwarded || '127.0.0.1',
    pro: '湖南省',
    proCode: '430000',
    city: '长沙市',
    cityCode: '430100',
    region: '',
    regionCode: '0',
    addr: '湖南省长沙市 电信',
    regionNames: '',
    err: '',
  };
  const script = `if(window.IPCallBack) {IPCallBack(${JSON.stringify(data)});}\r\n`;
  return c.body(Buffer.from(encodeGbk(script)), 200, { 'content-type': 'text/html; charset=GBK' });
});
