// Decoding figure: a page of 1,000 `UserInfo` records, from the reply text to the decoded
// envelope (lossless parse, envelope, page, records), as the client does it. Prints the median
// of 9 runs in ms as JSON; bench/run.mjs reports it against its budget.

// The member stand-in's modules load in the server's order, so their seeded state is in place.
import '../mock-backends/member/index';
import { members } from '../mock-backends/fixtures';
import { ok, pageOf } from '../mock-backends/lib/envelope';
import { userInfoOf } from '../mock-backends/member/mine';
import { decodeReply, PayloadKind } from '../src/api/core/envelope';
import { parseJson } from '../src/api/core/json';
import { UserInfo } from '../src/api/member/records/user_info';

const all = Array.from({ length: 1000 }, (_, i) => {
  const m = members[i % members.length]!;
  return userInfoOf({ ...m, nickname: `${m.nickname}${i}` }, i % members.length);
});
const text = JSON.stringify(ok(pageOf(all, 1, 1000), '操作成功', '/member/app/member/list'));

const times: number[] = [];
for (let run = 0; run < 12; run++) {
  const start = performance.now();
  const reply = decodeReply(PayloadKind.Page, parseJson(text), UserInfo) as { data?: { list?: unknown[] } };
  const ms = performance.now() - start;
  if (reply.data?.list?.length !== 1000) throw new Error('the page did not decode');
  if (run >= 3) times.push(ms); // the first runs warm the engine up
}
times.sort((a, b) => a - b);
console.log(JSON.stringify({ ms: times[Math.floor(times.length / 2)], bytes: text.length }));
