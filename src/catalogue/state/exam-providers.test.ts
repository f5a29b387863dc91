/*
 * Checks how the catalogue's state objects settle their loads: which status a reply gives, what
 * happens to data already held, and when listeners are told. Each test registers replies on a
 * faked transport, calls the load method and compares the data with the statuses seen at
 * notifications. The providers differ on purpose in the expectations: some announce the start of a
 * load and others only its end, some keep old data after a failure and others drop it. Overlapping
 * loads are staged by holding one reply back until a later request has settled.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTimingForTests } from '../../core/http/dio-config';
import { overlays, toast } from '../../core/overlay/overlay-service';
import { AuthStateEnum } from '../../core/state/auth-state-enum';
import { F } from '../../flavors/f';
import { firstAnswersLast, type FakeReply, type Handler } from '../../testing/fake-http';
import type { FakePlatform } from '../../testing/fake-platform';
import { startTestProcess } from '../../testing/reset';
import { seenAtNotifications } from '../../testing/settle';
import type { ChangeNotifier } from '../../core/state/change-notifier';
import { HomeComponentModel } from '../models/home-component-model';
import { EbookProvider } from './ebook-provider';
import { EbooksProvider } from './ebooks-provider';
import { ExamMaterialsProvider } from './exam-materials-provider';
import { ExamSectionProvider } from './exam-section-provider';
import { HomeComponentProvider } from './home-component-provider';
import { MainExamProvider } from './main-exam-provider';
import { TestPlanProvider } from './test-plan-provider';

let fake: FakePlatform;
beforeEach(async () => {
  fake = await startTestProcess();
  // With a single attempt, each load sends one request, which the exact query lists below depend
  // on.
  setHttpTimingForTests({ maxAttempts: 1, sleep: async () => undefined });
});

/**
 * The path is matched without its query, so one reply serves all ids; a test that must tell them
 * apart passes a handler that looks at the request's address. Serving a path again changes what
 * the next load gets.
 */
const serve = (path: string, reply: FakeReply | Handler) =>
  fake.httpTransport.on('GET', `${F.baseUrl}${path}`, reply);
const feature = (title: string, type = 'test') => ({ title, icon: 'i.svg', type, color: '#000000' });
/**
 * Drops the trailing app_version, with or without a value, and keeps the order in which the
 * requests were sent.
 */
const queries = () =>
  fake.httpTransport.requests.map((r) => new URL(r.url).search.replace(/&app_version(=[^&]*)?$/, ''));

/**
 * Holds one entry per notification, so an empty list means that nothing was announced, even if the
 * status itself has changed.
 */
const statuses = (p: ChangeNotifier & { status: AuthStateEnum }) => seenAtNotifications(p, () => p.status);

describe('MainExamProvider', () => {
  it('skips an unreadable feature; a failed load keeps the record but shows no earlier menu', async () => {
    const exam = MainExamProvider.of();
    // The middle feature has a number for its title and lacks the other fields; it is left out
    // while A and B keep their order.
    serve('/v1/exams', {
      status: 200,
      body: { id: 1, title: 'Physics', features: [feature('A'), { title: 1 }, feature('B')] },
    });
    await exam.get('1');
    expect(exam.examMenuList.map((o) => o.label)).toEqual(['A', 'B']);
    // After the failure for exam 2 the held record is still Physics, but its menu is gone, so exam
    // 1's entries cannot be opened under exam 2.
    serve('/v1/exams', { status: 500 });
    await exam.get('2');
    expect([exam.status, exam.examMainModel?.title, exam.examMenuList]).toEqual([
      AuthStateEnum.failed,
      'Physics',
      [],
    ]);
    expect(queries()).toEqual(['?exam_id=1', '?exam_id=2']);
  });

  // A 204 is a 2xx and still fails, and only the 401 gives error. In the third row the unknown
  // batch_stage makes the whole record unreadable, unlike a bad feature, which is merely skipped.
  it.each([
    [{ status: 204 }, AuthStateEnum.failed],
    [{ status: 401 }, AuthStateEnum.error],
    [{ status: 200, body: { batch: true, batch_stage: 'foo' } }, AuthStateEnum.failed],
    ['network-error' as const, AuthStateEnum.failed],
  ])('a reply %j ends %s and notifies', async (reply, status) => {
    const exam = MainExamProvider.of();
    const seen = statuses(exam);
    serve('/v1/exams', reply);
    await exam.get('1');
    expect(seen).toEqual([status]);
  });

  it('the newest of two overlapping loads wins, record and menu together', async () => {
    const exam = MainExamProvider.of();
    // The reply to the first request waits for release, so the old record arrives last.
    const { handler, release } = firstAnswersLast(
      { status: 200, body: { id: 1, features: [feature('Old')] } },
      { status: 200, body: { id: 2, features: [feature('New')] } },
    );
    serve('/v1/exams', handler);
    const first = exam.get('1');
    await exam.get('2');
    release();
    await first;
    // Record and menu are compared together, because a late reply that replaced just one of them
    // would pair exam 2 with the menu "Old".
    expect([exam.examMainModel?.id, exam.examMenuList.map((o) => o.label)]).toEqual([2, ['New']]);
  });
});

describe('ExamSectionProvider', () => {
  it('another type shows loading and never the other tests; a reply without "sections" is empty', async () => {
    const sections = ExamSectionProvider.of();
    // The reply depends on the type in the query; for mock_tests the body has no sections, which
    // must read as an empty list and not as a failure.
    serve('/v1/exam_sections', (r) =>
      r.url.includes('type=test')
        ? { status: 200, body: { sections: [{ id: 1 }] } }
        : { status: 200, body: {} },
    );
    await sections.getExams('1', 'test');
    expect(sections.sectionsFor('1', 'test')?.sections).toHaveLength(1);
    const seen = statuses(sections);
    const next = sections.getExams('1', 'mock_tests');
    // Read before the reply is awaited: the tests of the earlier type must be out of reach as soon
    // as another type is asked for.
    expect(sections.sectionsFor('1', 'test')).toBeUndefined();
    await next;
    // Here the start of the load is announced too, so a screen can swap the old list for its
    // loading state.
    expect(seen).toEqual([AuthStateEnum.loading, AuthStateEnum.success]);
    expect(sections.sectionsFor('1', 'mock_tests')?.sections).toEqual([]);
    expect(queries()).toEqual(['?exam_id=1&type=test', '?exam_id=1&type=mock_tests']);
  });
});

describe('ExamMaterialsProvider', () => {
  it('loads unannounced; a malformed or bodiless reply fails with the list as it was', async () => {
    const materials = ExamMaterialsProvider.of();
    serve('/exam-materials', { status: 200, body: [{ id: 1, title: 'A' }] });
    await materials.getList('1', 'notes');
    // The first reply has one readable item before the bad one, the second has no body and the
    // third is JSON cut short. None may touch the list: item 2 is not stored, because a reply is
    // read whole before it replaces anything.
    for (const reply of [
      { status: 200, body: [{ id: 2 }, { id: 'x' }] },
      { status: 200 },
      { status: 200, body: '{"data": [' },
    ]) {
      serve('/exam-materials', reply);
      const seen = statuses(materials);
      const loading = materials.getList('1', 'notes');
      // The status is already loading while no listener has been told, so a drawn list stays on
      // screen until the reply.
      expect([seen, materials.status]).toEqual([[], AuthStateEnum.loading]);
      await loading;
      expect(seen).toEqual([AuthStateEnum.failed]);
      expect(materials.examMaterialsModel.data.map((d) => d.title)).toEqual(['A']);
    }
  });

  // The last column says whether the toast stays. It is dismissed only when a response came with a
  // status other than 200 or 202; a network error brings no response, so the toast stays although
  // the load failed.
  it.each<[string, FakeReply | 'network-error', AuthStateEnum, boolean]>([
    ['a 200', { status: 200, body: [] }, AuthStateEnum.success, true],
    ['a 404', { status: 404 }, AuthStateEnum.failed, false],
    ['a 401', { status: 401 }, AuthStateEnum.error, false],
    ['a 500', { status: 500 }, AuthStateEnum.failed, false],
    ['no reply', 'network-error', AuthStateEnum.failed, true],
  ])('after %s the status is %s; the toast on screen stays: %s', async (_, reply, status, stays) => {
    serve('/exam-materials', reply);
    toast('Saved');
    await ExamMaterialsProvider.of().getList('1', 'notes');
    expect([ExamMaterialsProvider.of().status, overlays.toast?.text === 'Saved']).toEqual([status, stays]);
  });
});

describe('TestPlanProvider', () => {
  const item = (progress: unknown) => ({
    title: 't',
    footer: 'f',
    unlocks_on: '2026-12-20',
    progress,
    quiz: { id: 1 },
  });

  it('keeps a status per plan: one exam failing leaves the others; the bare key without an id', async () => {
    const plans = TestPlanProvider.of();
    // Only exam 5 gets a plan; any other query meets a 500, so each status shows which key it was
    // stored under.
    serve('/quizzes/plan', (r) =>
      r.url.includes('exam_id=5') ? { status: 200, body: [item(1)] } : { status: 500 },
    );
    await plans.getTestPlanFromUrl('/quizzes/plan?exam_id=5');
    await plans.getTestPlanFromUrl('/quizzes/plan?exam_id=6');
    // This address names a plan_id and no exam_id. Its result lands under the key without an id,
    // and the request goes out with a bare exam_id, as the last query shows.
    await plans.getTestPlanFromUrl('/quizzes/plan?plan_id=3');
    expect([plans.statusOf('5'), plans.statusOf('6'), plans.statusOf(undefined)]).toEqual([
      AuthStateEnum.success,
      AuthStateEnum.failed,
      AuthStateEnum.failed,
    ]);
    expect(plans.getTestPlanData('5')?.testPlans[0]?.progress).toBe(1);
    expect(queries()).toEqual(['?exam_id=5', '?exam_id=6', '?exam_id']);
  });

  it('loads every recommended plan of the home in turn; clearing drops exam plans and reloads the default', async () => {
    const plans = TestPlanProvider.of();
    // The home model is set directly, so no home request mixes into the queries. The banner is
    // passed over, and the empty exam_id counts as no id, giving the bare query.
    HomeComponentProvider.of().homeComponentModel = HomeComponentModel.fromJson({
      home_items: [
        { type: 'recommended_test', data_url: '/quizzes/plan?exam_id=5' },
        { type: 'banner' },
        { type: 'recommended_test', data_url: '/quizzes/plan?exam_id=' },
      ],
    });
    serve('/quizzes/plan', { status: 200, body: [item(0.5)] });
    await plans.getAllRecommendedPlans();
    expect(queries()).toEqual(['?exam_id=5', '?exam_id']);
    const told = vi.fn();
    // The listener is added after the plans are loaded, so its count covers only the clearing and
    // the reload.
    plans.addListener(told);
    plans.clearTestPlan();
    // Exam 5 loses both data and status, back to the state before its first load, while the key
    // without an id still hands out data.
    expect([plans.getTestPlanData('5'), plans.statusOf('5')]).toEqual([undefined, undefined]);
    expect(plans.getTestPlanData(undefined)).toBeDefined();
    // Neither the clearing nor the reload's start is announced; its end is.
    expect([told.mock.calls.length, plans.statusOf(undefined)]).toEqual([0, AuthStateEnum.loading]);
    // clearTestPlan is called without awaiting the reload it sets off, so the test polls for the
    // end.
    await vi.waitFor(() => expect(plans.statusOf(undefined)).toBe(AuthStateEnum.success));
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a plan load tells its listeners once, at its end', async () => {
    const plans = TestPlanProvider.of();
    serve('/quizzes/plan', { status: 200, body: [item(0.5)] });
    const seen = seenAtNotifications(plans, () => plans.statusOf('5'));
    const loading = plans.getTestPlan('5');
    // The status changes to loading within the call itself, but silently; the single notification
    // comes with the result.
    expect([seen, plans.statusOf('5')]).toEqual([[], AuthStateEnum.loading]);
    await loading;
    expect(seen).toEqual([AuthStateEnum.success]);
  });
});

/**
 * The second book has no description, which the shelf must accept.
 */
const shelf = [
  { id: 1, title: 'A', description: 'a' },
  { id: 2, title: 'B' },
];
const book = (id: number, chapter: string) => ({
  id,
  title: `Book ${id}`,
  chapters: [{ id, title: chapter }],
});

describe('EbooksProvider', () => {
  // The last column is the shelf left behind, starting from book 9. A request that failed empties
  // it; a 200 whose body is absent or holds an unreadable item keeps book 9, and book 3 is not
  // stored beside the bad item.
  it.each<[string, AuthStateEnum, FakeReply, number[]]>([
    ['a shelf', AuthStateEnum.success, { status: 200, body: shelf }, [1, 2]],
    ['a 500', AuthStateEnum.failed, { status: 500 }, []],
    ['a 401', AuthStateEnum.error, { status: 401 }, []],
    ['no reply', AuthStateEnum.failed, 'network-error', []],
    ['no body', AuthStateEnum.failed, { status: 200 }, [9]],
    ['an unreadable item', AuthStateEnum.failed, { status: 200, body: [{ id: 3 }, { id: '4' }] }, [9]],
  ])(
    'after a shelf, %s ends %s, notifying once, the status unchanged until then',
    async (_, status, reply, ids) => {
      const p = EbooksProvider.of();
      serve('/ebooks', { status: 200, body: [{ id: 9 }] });
      await p.getEbooks();
      // Watching starts after the first load, so a single entry proves that the second load did
      // not announce its start.
      const seen = statuses(p);
      serve('/ebooks', reply);
      await p.getEbooks();
      expect(seen).toEqual([status]);
      expect(p.ebooks.map((e) => e.id)).toEqual(ids);
    },
  );

  it('no body throws past the state object', async () => {
    const p = EbooksProvider.of();
    // The body may be any JSON value; the call must still resolve and end in success or failed,
    // with no exception reaching the caller.
    await fc.assert(
      fc.asyncProperty(fc.jsonValue(), async (body) => {
        serve('/ebooks', { status: 200, body });
        await expect(p.getEbooks()).resolves.toBeUndefined();
        expect([AuthStateEnum.success, AuthStateEnum.failed]).toContain(p.status);
      }),
      { numRuns: 60 },
    );
  });
});

describe('EbookProvider', () => {
  it('book B is loading until its own record comes, never A; a failure is B’s alone', async () => {
    const p = EbookProvider.of();
    serve('/ebooks/1', { status: 200, body: book(1, 'A1') });
    await p.getEbook('1');
    expect([p.statusFor('1'), p.bookFor('1')?.chapters?.[0]?.title]).toEqual([AuthStateEnum.success, 'A1']);

    let open: () => void = () => undefined;
    // The gate holds back book 2's reply so that its state can be read in the middle of the load.
    const gate = new Promise<void>((resolve) => (open = resolve));
    serve('/ebooks/2', async () => {
      await gate;
      return { status: 500 };
    });
    const loading = p.getEbook('2');
    // The provider's last load, that of book 1, was a success; a status shared between books would
    // show it here for book 2.
    expect([p.statusFor('2'), p.bookFor('2')]).toEqual([AuthStateEnum.loading, undefined]);
    open();
    await loading;
    expect([p.statusFor('2'), p.bookFor('2'), p.statusFor('1')]).toEqual([
      AuthStateEnum.failed,
      undefined,
      AuthStateEnum.success,
    ]);

    // A failed reload keeps the book held for that id; an unreadable record fails too.
    serve('/ebooks/1', { status: 200, body: { id: 1, chapters: [{ quiz_id: 'x' }] } });
    await p.getEbook('1');
    // Status and book part ways here: the chapter's quiz_id is text, so the reload fails, yet the
    // earlier book can still be shown.
    expect([p.statusFor('1'), p.bookFor('1')?.title]).toEqual([AuthStateEnum.failed, 'Book 1']);
    serve('/ebooks/2', { status: 401 });
    await p.getEbook('2');
    expect(p.statusFor('2')).toBe(AuthStateEnum.error);
  });

  it('of two loads of one book the newest wins; another book’s late reply does not replace it', async () => {
    const p = EbookProvider.of();
    // Both replies are for book 1 and differ only in the chapter title, which tells which of them
    // was kept.
    const { handler, release } = firstAnswersLast(
      { status: 200, body: book(1, 'Old') },
      { status: 200, body: book(1, 'New') },
    );
    serve('/ebooks/1', handler);
    const first = p.getEbook('1');
    await p.getEbook('1');
    release();
    await first;
    expect(p.bookFor('1')?.chapters?.[0]?.title).toBe('New');

    // Used only to hold back book 3's reply. Its second reply is not asked for, since book 4 has
    // its own.
    const other = firstAnswersLast(
      { status: 200, body: book(3, 'Late') },
      { status: 200, body: book(4, 'x') },
    );
    serve('/ebooks/3', other.handler);
    const late = p.getEbook('3');
    serve('/ebooks/4', { status: 200, body: book(4, 'Four') });
    await p.getEbook('4');
    other.release();
    await late;
    // Book 3's load is older than book 4's but still counts, because newest wins applies within
    // one id; each reply is stored under the id it was requested for.
    expect([p.bookFor('3')?.title, p.bookFor('4')?.chapters?.[0]?.title]).toEqual(['Book 3', 'Four']);
  });

  it('an id that is no plain number stays inside the path', async () => {
    // Left unencoded, the two dots would step out of the ebooks folder when the address is
    // resolved and request users instead. The reply is a 404 because only the address matters
    // here.
    serve('/ebooks/..%2Fusers', { status: 404 });
    await EbookProvider.of().getEbook('../users');
    expect(fake.httpTransport.requests.at(-1)?.url).toContain('/ebooks/..%2Fusers?');
  });
});
