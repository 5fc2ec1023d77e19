/*
 * Runs the activity list against a mock server that records each request body and answers with
 * whatever the running test has set. Events fired on the shared bus stand in for language changes
 * and a login. The number of recorded bodies tells whether a load happened, and the cards on
 * screen tell what became of its answer.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiLog } from '../../api/core/logging';
import { zh_CN } from '../../l10n/locale';
import { S } from '../../l10n/S';
import { Prefs } from '../../platform/Prefs';
import { EventType, eventBus } from '../../session/eventBus';
import ActivityList, { startTimeParts } from './ActivityList';

const ROOT = 'http://localhost:4010/member/app';
const bodies: unknown[] = [];
/**
 * Called anew for each request, so a test can swap the reply between two loads, and each load gets
 * a fresh response.
 */
let answer: () => Response;
const activities = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `a${i}`,
    mainTitle: `活动${i}`,
    startTime: '2021-06-01 10:00:00',
  }));
const page = (n: number) =>
  HttpResponse.json({
    code: 0,
    data: { list: activities(n) },
    isSuccess: true,
    msg: '',
    path: '',
    timestamp: '1',
  });

const server = setupServer(
  http.post(`${ROOT}/information/list`, async ({ request }) => {
    // Recorded before the answer goes out: a higher count proves that the request arrived, not
    // that the page has handled the reply.
    bodies.push(await request.json());
    return answer();
  }),
);

beforeAll(async () => {
  // A request to any other address is an error here instead of going out to the network.
  server.listen({ onUnhandledRequest: 'error' });
  await S.load(zh_CN);
});
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, since the handler keeps pushing to this same array.
  bodies.length = 0;
  answer = () => page(3);
  localStorage.clear();
  await Prefs.init();
  vi.spyOn(apiLog, 'sink').mockImplementation(() => undefined);
});
afterEach(() => server.resetHandlers());

describe('ActivityList', () => {
  it.each([
    ['2021-06-01 10:00:00', ['2021-06-01', '10:00:00']],
    ['2024-06-16', ['2024-06-16', '']],
    ['', ['', '']],
    [undefined, ['', '']],
  ])('splits the start time %j at its blank', (text, parts) => {
    expect(startTimeParts(text)).toEqual(parts);
  });

  it('loads once on show and again on a language event, not on a login or a redraw', async () => {
    render(<ActivityList />);
    await vi.waitFor(() => expect(screen.getAllByTestId('activity-card')).toHaveLength(3));
    expect(bodies).toEqual([{ pageNum: 1, pageSize: 10, searchKey: '', type: 1, state: 1 }]);
    act(() => eventBus.fire(new EventType(EventType.login)));
    // Gives an unwanted request time to reach the server; checked at once, the count would still
    // be 1 even if the login had started a load.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(bodies).toHaveLength(1);
    answer = () => page(5);
    act(() => eventBus.fire(new EventType(EventType.enUS)));
    // The page adds one card per animation frame, so the five cards are waited for, not expected
    // right after the reply.
    await vi.waitFor(() => expect(screen.getAllByTestId('activity-card')).toHaveLength(5));
    expect(bodies).toHaveLength(2);
  });

  it('keeps the cards when a reload fails or is refused', async () => {
    render(<ActivityList />);
    await vi.waitFor(() => expect(screen.getAllByTestId('activity-card')).toHaveLength(3));
    // A refusal arrives with HTTP status 200 and says no in its envelope, while the next answer
    // fails at the HTTP level. Both must leave the list untouched.
    answer = () => HttpResponse.json({ code: -1, isSuccess: false, msg: 'no', data: null });
    act(() => eventBus.fire(new EventType(EventType.zhCN)));
    await vi.waitFor(() => expect(bodies).toHaveLength(2));
    answer = () => new HttpResponse(null, { status: 500 });
    act(() => eventBus.fire(new EventType(EventType.zhCN)));
    await vi.waitFor(() => expect(bodies).toHaveLength(3));
    // The third body is recorded before the page sees the 500, so the cards are checked only after
    // a pause.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getAllByTestId('activity-card')).toHaveLength(3);
    expect(screen.getAllByText('2021-06-01')).toHaveLength(3);
  });
});
