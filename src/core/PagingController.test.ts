import * as fc from 'fast-check';

import { PagingController, type PagingStatus } from './PagingController';
import { propertyRuns } from '../../test/propertyRuns';

// A paged list as a server sends it: page k holds the items "k.0", "k.1", ... Pages may be
// empty; the last page says so by answering with currentPage equal to lastPage.
type Pages = readonly (readonly string[])[];

const pagesArb: fc.Arbitrary<Pages> = fc
  .array(fc.nat({ max: 3 }), { minLength: 1, maxLength: 5 })
  .map((sizes) => sizes.map((size, p) => Array.from({ length: size }, (_, i) => `${p + 1}.${i}`)));

type Action =
  | { kind: 'request' }
  | { kind: 'built'; index: number }
  // An answer to one of the requests in flight, in any order (late answers included).
  | { kind: 'answerInFlight'; pick: number }
  // An answer nobody is waiting for any more: a stale key, or page 1 again.
  | { kind: 'answer'; key: number }
  | { kind: 'unreadable'; key: number }
  | { kind: 'fail' }
  | { kind: 'retry' }
  | { kind: 'refresh' };

const actionArb: fc.Arbitrary<Action> = fc.oneof(
  fc.constant({ kind: 'request' as const }),
  fc.record({ kind: fc.constant('built' as const), index: fc.nat({ max: 12 }) }),
  fc.record({ kind: fc.constant('answerInFlight' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('answerInFlight' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('answer' as const), key: fc.integer({ min: 1, max: 6 }) }),
  fc.record({ kind: fc.constant('unreadable' as const), key: fc.integer({ min: 1, max: 6 }) }),
  fc.constant({ kind: 'fail' as const }),
  fc.constant({ kind: 'retry' as const }),
  fc.constant({ kind: 'refresh' as const }),
);

/**
 * What the grid should show: pages 1..held in order, the key to ask for next (none after the last
 * page), the failure showing, and the key asked for and not settled yet (so it is not asked twice).
 */
interface Model {
  held: number;
  next: number | undefined;
  error: string | undefined;
  asked: number | undefined;
}

const UNREADABLE = Symbol('unreadable');

function read(json: unknown): string {
  if (json === UNREADABLE) throw new Error('unreadable item');
  return json as string;
}

function run(pages: Pages, actions: readonly Action[]): PagingController<string> {
  const last = pages.length;
  const controller = new PagingController(read);
  const model: Model = { held: 0, next: 1, error: undefined, asked: undefined };
  const inFlight: number[] = [];
  const asks: number[] = [];
  // Requests on their way since the last refresh or failure: none of them may be asked again.
  const onItsWay: number[] = [];
  controller.addPageRequestListener((key) => {
    expect(onItsWay).not.toContain(key);
    asks.push(key);
    inFlight.push(key);
    onItsWay.push(key);
  });
  let notified = 0;
  controller.addListener(() => notified++);

  /** The model's side of `requestNextPage`: the page the listeners must be asked for, if any. */
  const expectAsk = (): number[] => {
    if (model.next === undefined || model.error !== undefined || model.asked === model.next) {
      return [];
    }
    model.asked = model.next;
    return [model.next];
  };

  const answer = (key: number): void => {
    const isLast = key === last;
    const page = { data: pages[key - 1] ?? [], currentPage: key, lastPage: last };
    expect(controller.appendRawPage(page, key)).toBe(isLast);
    // Page 1 always starts the list afresh; any other page counts only as the one expected next.
    // A request for another page stays on its way.
    if (key !== 1 && key !== model.next) {
      if (model.asked === key) model.asked = undefined;
      return;
    }
    model.held = key;
    model.next = isLast ? undefined : key + 1;
    model.error = undefined;
    if (model.asked === key) model.asked = undefined;
  };

  for (const action of actions) {
    const before = { items: controller.items, next: controller.nextPageKey, err: controller.error };
    const askedBefore = asks.length;
    let expectedAsks: number[] = [];
    switch (action.kind) {
      case 'request':
        controller.requestNextPage();
        expectedAsks = expectAsk();
        break;
      case 'built':
        controller.onItemBuilt(action.index);
        // A grid asks for more once it builds one of the last three items held.
        if (action.index >= pages.slice(0, model.held).flat().length - 3)
          expectedAsks = expectAsk();
        break;
      case 'answerInFlight': {
        if (inFlight.length === 0) continue;
        const key = inFlight.splice(action.pick % inFlight.length, 1)[0];
        if (onItsWay.includes(key)) onItsWay.splice(onItsWay.indexOf(key), 1);
        answer(key);
        break;
      }
      case 'answer':
        if (action.key > last) continue;
        answer(action.key);
        break;
      case 'unreadable': {
        const page = { data: ['x', UNREADABLE], currentPage: action.key, lastPage: last };
        expect(() => controller.appendRawPage(page, action.key)).toThrow('unreadable item');
        break;
      }
      case 'fail':
        controller.setError('The page could not be loaded');
        model.error = 'The page could not be loaded';
        model.asked = undefined;
        onItsWay.length = 0;
        break;
      case 'retry':
        controller.retryLastFailedRequest();
        if (model.error !== undefined) {
          model.error = undefined;
          expectedAsks = expectAsk();
        }
        break;
      case 'refresh':
        onItsWay.length = 0;
        controller.refresh();
        Object.assign(model, { held: 0, next: 1, error: undefined, asked: undefined });
        expectedAsks = expectAsk();
        break;
    }

    // Items in page order, each page once: exactly the pages held, however the answers came.
    expect(controller.items).toEqual(pages.slice(0, model.held).flat());
    expect(controller.nextPageKey).toBe(model.next);
    expect(controller.error).toBe(model.error);
    expect(controller.isRequesting).toBe(model.asked !== undefined);
    expect(asks.slice(askedBefore)).toEqual(expectedAsks);
    expectStatus(controller.status, controller.items.length === 0, model);
    const changed =
      before.items !== controller.items ||
      before.next !== controller.nextPageKey ||
      before.err !== controller.error;
    if (changed) expect(notified).toBeGreaterThan(0);
    notified = 0;
  }
  return controller;
}

/** The status says what the grid shows: a failure, the first load, more to come or the end. */
function expectStatus(status: PagingStatus, empty: boolean, model: Model): void {
  const failing = model.error !== undefined;
  const ended = model.next === undefined;
  const expected: PagingStatus = failing
    ? empty
      ? 'firstPageError'
      : 'subsequentPageError'
    : empty
      ? ended
        ? 'noItemsFound'
        : 'loadingFirstPage'
      : ended
        ? 'completed'
        : 'ongoing';
  expect(status).toBe(expected);
}

describe('PagingController against a model of the paged list', () => {
  it('keeps every page once, in page order, whatever the order of requests and answers', () => {
    fc.assert(
      fc.property(pagesArb, fc.array(actionArb, { maxLength: 40 }), (pages, actions) => {
        run(pages, actions);
      }),
      { numRuns: propertyRuns(500) },
    );
  });

  it('pages through a list of three pages and stops after the last', () => {
    const pages = [['1.0', '1.1'], [], ['3.0']];
    const controller = run(pages, [
      { kind: 'request' },
      { kind: 'answerInFlight', pick: 0 },
      { kind: 'built', index: 1 },
      { kind: 'answerInFlight', pick: 0 },
      { kind: 'request' },
      { kind: 'answerInFlight', pick: 0 },
      { kind: 'request' },
    ]);
    expect(controller.items).toEqual(['1.0', '1.1', '3.0']);
    expect(controller.status).toBe('completed');
  });
});

describe('PagingController', () => {
  it('reads raw items with its reader and ends the list on the last page', () => {
    const controller = new PagingController((json) => (json as { id: number }).id);
    const asked: number[] = [];
    controller.addPageRequestListener((key) => asked.push(key));
    controller.onItemBuilt(0);
    expect(controller.status).toBe('loadingFirstPage');
    expect(controller.appendRawPage({ data: [{ id: 7 }], currentPage: 1, lastPage: 2 }, 1)).toBe(
      false,
    );
    controller.setError('Unauthorised');
    expect(controller.status).toBe('subsequentPageError');
    controller.requestNextPage();
    controller.retryLastFailedRequest();
    expect(asked).toEqual([1, 2]);
    expect(controller.appendRawPage({ data: [{ id: 8 }], currentPage: 2, lastPage: 2 }, 2)).toBe(
      true,
    );
    expect(controller.items).toEqual([7, 8]);
    expect(controller.status).toBe('completed');
  });

  it('asks nothing after dispose', () => {
    const controller = new PagingController(String);
    const asked: number[] = [];
    controller.addPageRequestListener((key) => asked.push(key));
    controller.dispose();
    controller.requestNextPage();
    controller.refresh();
    expect(asked).toEqual([]);
  });
});
