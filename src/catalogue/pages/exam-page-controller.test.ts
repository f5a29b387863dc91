/*
 * Exercises `ExamPageController` with the real providers over a fake HTTP transport. Each case
 * registers a reply for the exam, drives the controller as a page would, then checks the selection
 * and the requests that were sent. Option loads are started without being awaited, so checks on
 * requests that must appear poll with `vi.waitFor`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { F } from '../../flavors/f';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { ExamPageController, type ExamPageHost } from './exam-page-controller';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  // One attempt and no waiting, so a 500 reply fails the load at once instead of being retried.
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
});

const feature = (title: string, type: string, content_type?: string) => ({
  title,
  icon: 'i.svg',
  type,
  color: '#000000',
  ...(content_type ? { content_type } : {}),
});
/**
 * `extra` is spread last, so a case can replace a field, or blank one by passing undefined.
 */
const exam = (extra: Record<string, unknown>) => ({
  id: 1,
  title: 'Physics',
  show_menu: true,
  group_id: 41,
  features: [
    feature('Tests', 'test', 'test'),
    feature('Solutions', 'test', 'solution'),
    feature('Talk', 'messages'),
  ],
  ...extra,
});
/**
 * The `type` parameter of each section request, in the order sent, which shows which option was
 * loaded and when.
 */
const sectionTypes = () =>
  fake.httpTransport.requests
    .filter((r) => r.url.includes('/v1/exam_sections'))
    .map((r) => new URL(r.url).searchParams.get('type'));

function host(): ExamPageHost & { threads: (number | undefined)[] } {
  const threads: (number | undefined)[] = [];
  return {
    threads,
    // An undefined group is recorded too, so a thread opened without a group still counts as
    // opened.
    openMessages: (_title, groupId) => void threads.push(groupId),
    openMaterials: vi.fn(),
    openTests: vi.fn(async () => undefined),
  };
}

describe('ExamPageController', () => {
  it('a retry after a failed load keeps the selected option', async () => {
    fake.httpTransport.on('GET', `${F.baseUrl}/v1/exams`, { status: 200, body: exam({}) });
    const page = new ExamPageController('1', host());
    await page.init();
    page.onOptionChange(1);
    fake.httpTransport.on('GET', `${F.baseUrl}/v1/exams`, { status: 500 });
    await page.init();
    fake.httpTransport.on('GET', `${F.baseUrl}/v1/exams`, { status: 200, body: exam({}) });
    await page.init();
    expect(page.selected).toBe(1);
    // 'test' comes from the first load, the first 'solution' from the tap and the second from the
    // last `init`; the failed load between them adds no request.
    await vi.waitFor(() => expect(sectionTypes()).toEqual(['test', 'solution', 'solution']));
  });

  it('a development remount reopens the closed controller, and only leaving for good runs the leave step', async () => {
    fake.httpTransport.on('GET', `${F.baseUrl}/v1/exams`, { status: 200, body: exam({}) });
    const page = new ExamPageController('1', host());
    const left = vi.fn();
    const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
    // Mount, the remount's cleanup while the first load is out, and the second mount.
    page.open();
    // Not awaited, so that `close` runs while this load is still out.
    const first = page.init();
    page.close(left);
    page.open();
    await Promise.all([first, page.init()]);
    // `close` defers its leave step by a zero timeout, so one that `open` had failed to cancel
    // would have fired by now.
    await tick();
    expect(left).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(sectionTypes()).toContain('test'));
    // Attached after both loads have ended, so only the tap's own notification is counted.
    const changes = vi.fn();
    page.addListener(changes);
    page.onOptionChange(1);
    expect([page.selected, changes.mock.calls.length]).toEqual([1, 1]);
    page.close(left);
    await tick();
    expect(left).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an exam id that is no number', 'abc', exam({}), undefined],
    ['an exam without a group', '1', exam({ group_id: undefined }), undefined],
    ['an exam with its group', '1', exam({}), 41],
  ])('the thread of %s opens with group %s', async (_, examId, body, groupId) => {
    fake.httpTransport.on('GET', `${F.baseUrl}/v1/exams`, { status: 200, body });
    const h = host();
    const page = new ExamPageController(examId, h);
    await page.init();
    page.onOptionChange(2);
    // The selection stays at 0 although option 2 was tapped, since a messages option opens its
    // thread and returns before the index is stored.
    expect([h.threads, page.selected]).toEqual([[groupId], 0]);
    const loads = () =>
      fake.httpTransport.requests
        .filter((r) => r.url.includes('/messages'))
        .map((r) => new URL(r.url).pathname + new URL(r.url).search.replace(/&app_version.*$/, ''));
    // The thread loads for the option selected on the page, the first one here.
    const expected = groupId === undefined ? [] : [`/qv_app/groups/${groupId}/messages?exam_id=1&type=test`];
    await vi.waitFor(() => expect(loads()).toEqual(expected));
  });
});
