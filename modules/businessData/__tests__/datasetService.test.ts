/*
 * Pins how the business dataset moves between the account's routes and the one copy on the device.
 * Each test starts on a reset device signed in as u-A, scripts the account's replies with
 * `api.on`, calls the service and then reads the store directly. The copy and its writer record
 * are two keys that belong together: an offline read offers the copy only to the recorded person.
 * Tests call `settle` before counting activity events, so that work still under way can finish.
 * The later groups hold a reply or a device write open while the session changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { kvStore } from '@/core/platform/kvStore';
import { clearAuthSession, currentSession, storeAuthPayload } from '@/core/session';

import {
  clearBusinessDataset,
  getBusinessDataset,
  importExcelBusinessDataset,
  saveBusinessDataset,
} from '../datasetService';
import { DATASET_KEY, DATASET_OWNER_KEY } from '../deviceCopy';
import { parseBusinessData } from '../parseBusinessData';
import { deferred } from '@/core/testSupport/deferred';

import { accountDouble, resetDevice, settle, signIn, type Answer } from '../testSupport/accountDouble';

const DS = '/api/business/dataset';
const IMPORT = '/api/business/excel-import';
const EVENT = '/auth/activity/event';

/**
 * Made anew before each test, so scripted answers and recorded calls do not carry over.
 */
let api: ReturnType<typeof accountDouble>;

/**
 * Reads the key past the service, so a test can tell a copy that is gone from one that is still
 * there but withheld from the current person.
 */
const stored = async () => {
  const text = await AsyncStorage.getItem(DATASET_KEY);
  return text === null ? null : JSON.parse(text);
};
/**
 * Two data rows under two columns, the source of rowCount 2 and columnCount 2 in the activity
 * event.
 */
const sample = (name = 'Sales') => parseBusinessData('month,revenue\n2026-01,1200\n2026-02,1300', name);
/**
 * Every member already has the kind the service hands out, so results can be compared with this
 * object as it stands. It has one row and one column, unlike the pasted sample.
 */
const serverDataset = {
  name: 'Server',
  columns: ['x'],
  rows: [{ x: '1' }],
  importedAt: 't',
  source: 'excel',
};
/**
 * Matches the end of the path, so it holds whatever prefix stands before the route.
 */
const events = () => api.calls.filter((c) => c.path.endsWith(EVENT));

// The double comes first because resetDevice takes its fetch mock, and the sign-in last, on the
// reset device. The event route gets a standing 202 here; a test that needs another answer
// registers the route again, and the later answer counts.
beforeEach(async () => {
  api = accountDouble();
  api.on('POST', `/api${EVENT}`, { status: 202, body: { ok: true } });
  await resetDevice(api.fetchMock);
  await signIn('u-A');
});

// The spies sit on the shared kvStore object; left in place, a store made to fail in one test
// would fail in the next as well.
afterEach(() => jest.restoreAllMocks());

describe('save', () => {
  test('device copy first, then the account, then the activity event', async () => {
    const order: string[] = [];
    // A spy without a replacement, so writes still reach the store. It goes in after the sign-in,
    // so its count holds only what the save wrote by the time the PUT arrives.
    const multiSet = jest.spyOn(kvStore, 'multiSet');
    api.on('PUT', DS, (init) => {
      order.push(`put after ${multiSet.mock.calls.length} device write(s)`);
      expect(JSON.parse(String(init.body)).rows).toEqual([
        { month: '2026-01', revenue: '1200' },
        { month: '2026-02', revenue: '1300' },
      ]);
      return { status: 200, body: { ok: true } };
    });
    const ds = sample();
    await saveBusinessDataset(ds);
    await settle();
    expect(order).toEqual(['put after 1 device write(s)']);
    // The round trip through JSON gives the form a store of texts can hold; members that are
    // undefined would drop out on both sides.
    expect(await stored()).toEqual(JSON.parse(JSON.stringify(ds)));
    expect(await AsyncStorage.getItem(DATASET_OWNER_KEY)).toBe('id:u-A');
    expect(events()).toHaveLength(1);
    expect(JSON.parse(String(events()[0].init.body))).toMatchObject({
      eventType: 'data_import',
      metadata: { source: 'csv-paste', name: 'Sales', rowCount: 2, columnCount: 2 },
    });
  });

  test('an account refusal keeps the new device copy and sends no event', async () => {
    api.on('PUT', DS, { status: 500, body: { detail: 'boom' } });
    const ds = sample();
    // An Error object makes toThrow compare the whole message; a plain string would be content
    // with a part of it.
    await expect(saveBusinessDataset(ds)).rejects.toThrow(new Error('sync failed: HTTP 500'));
    await settle();
    expect((await stored()).name).toBe('Sales');
    expect(events()).toHaveLength(0);
  });

  test('a lost connection propagates its own message; the device copy stays', async () => {
    api.on('PUT', DS, { fail: new TypeError('Network request failed') });
    await expect(saveBusinessDataset(sample())).rejects.toThrow('Network request failed');
    expect((await stored()).name).toBe('Sales');
  });

  test('a failing activity report never changes the outcome', async () => {
    api.on('PUT', DS, { status: 204 });
    api.on('POST', `/api${EVENT}`, { fail: new TypeError('offline') });
    // The report can break in two places: reading the installation id throws, and the event route
    // is offline. Other keys read as null, and the save must still resolve.
    jest.spyOn(kvStore, 'getItem').mockImplementation(async (key: string) => {
      if (key === 'tavro:installation-id:v1') throw new Error('store broke');
      return null;
    });
    await expect(saveBusinessDataset(sample())).resolves.toBeUndefined();
    await settle();
  });

  test('the event name is cut to 120 code units', async () => {
    api.on('PUT', DS, { status: 200 });
    await saveBusinessDataset(sample('n'.repeat(300)));
    await settle();
    // Length is counted in UTF-16 code units, as JavaScript strings do: 300 letters went in and
    // 120 are left.
    expect(JSON.parse(String(events()[0].init.body)).metadata.name).toHaveLength(120);
  });
});

describe('Excel import', () => {
  const request = { filename: 'Sales.xlsx', name: 'Sales', base64Data: 'UEsDBA==' };

  test('sends the request, stores the returned dataset and reports it', async () => {
    api.on('POST', IMPORT, (init) => {
      expect(JSON.parse(String(init.body))).toEqual(request);
      return { status: 200, body: { dataset: serverDataset } };
    });
    await expect(importExcelBusinessDataset(request)).resolves.toEqual(serverDataset);
    await settle();
    expect(await stored()).toEqual(serverDataset);
    // The event describes the dataset that came back, not the request: the name is "Server"
    // although "Sales" was asked for, with the single row and column of the reply.
    expect(JSON.parse(String(events()[0].init.body)).metadata).toEqual({
      source: 'excel',
      name: 'Server',
      rowCount: 1,
      columnCount: 1,
    });
  });

  // Success takes both a 2xx status and a well-formed dataset, so two of these rows fail with HTTP
  // 200 in the message. A detail is quoted only when it is text; the object detail falls back to
  // the status number.
  test.each([
    ['200 without a dataset', { status: 200, body: { ok: true } }, 'Excel import failed: HTTP 200'],
    [
      '200 with a malformed dataset',
      { status: 200, body: { dataset: { columns: 'x', rows: [] } } },
      'Excel import failed: HTTP 200',
    ],
    [
      '422 with a detail',
      { status: 422, body: { detail: 'No header row.' } },
      'Excel import failed: No header row.',
    ],
    [
      '413 with an object detail',
      { status: 413, body: { detail: { code: 1 } } },
      'Excel import failed: HTTP 413',
    ],
    ['502 not JSON', { status: 502 }, 'Excel import failed: HTTP 502'],
  ])('%s fails and changes nothing on the device', async (_label, answer, message) => {
    // A copy is stored first, so that "changes nothing" is tested against something an import
    // could have overwritten.
    await AsyncStorage.setItem(DATASET_KEY, JSON.stringify(serverDataset));
    api.on('POST', IMPORT, answer);
    await expect(importExcelBusinessDataset(request)).rejects.toThrow(new Error(message));
    await settle();
    expect(await stored()).toEqual(serverDataset);
    expect(events()).toHaveLength(0);
  });
});

describe('read', () => {
  // Differs from the account's dataset in its name only, which shows which of the two a read
  // returned.
  const copy = { ...serverDataset, name: 'Device' };
  const keepCopy = async (owner: string | null = 'id:u-A') => {
    await AsyncStorage.setItem(DATASET_KEY, JSON.stringify(copy));
    if (owner !== null) await AsyncStorage.setItem(DATASET_OWNER_KEY, owner);
  };

  test('the account answer wins and replaces the device copy', async () => {
    await keepCopy();
    api.on('GET', DS, { status: 200, body: { dataset: serverDataset } });
    expect(await getBusinessDataset()).toEqual(serverDataset);
    expect(await stored()).toEqual(serverDataset);
  });

  test('the account answer is returned even when the device cannot keep it', async () => {
    await keepCopy();
    api.on('GET', DS, { status: 200, body: { dataset: serverDataset } });
    // Only the next batch write fails. The read already has its answer by then, so failing to keep
    // it must not turn into a failed read.
    jest.spyOn(kvStore, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    expect(await getBusinessDataset()).toEqual(serverDataset);
  });

  // These replies are answers and not failures: the account was reached and has no usable dataset.
  // Showing the older device copy instead would contradict it, so the read gives null, yet the
  // stored copy is not deleted.
  test.each([
    ['a null dataset', { dataset: null }],
    ['no dataset member', {}],
    ['a dataset without a list of rows', { dataset: { name: 'x', columns: [], rows: 'nope' } }],
    ['a dataset that is a text', { dataset: 'x' }],
  ])('%s gives none and leaves the device copy', async (_label, body) => {
    await keepCopy();
    api.on('GET', DS, { status: 200, body });
    expect(await getBusinessDataset()).toBeNull();
    expect(await stored()).toEqual(copy);
  });

  // In contrast to the replies above, nothing here counts as an answer, so the device copy steps
  // in. The bare JSON null belongs to this group, while an object whose dataset is null does not.
  test.each<[string, { status: number; body?: unknown } | { fail: Error }]>([
    ['no connection', { fail: new TypeError('Network request failed') }],
    ['a 500', { status: 500, body: {} }],
    ['a reply that is not JSON', { status: 200 }],
    ['the JSON null', { status: 200, body: 'null' }],
  ])('%s falls back to the device copy', async (_label, answer) => {
    await keepCopy();
    api.on('GET', DS, answer);
    expect(await getBusinessDataset()).toEqual(copy);
  });

  test.each([
    ['not JSON', '{"name":'],
    ['JSON without lists', '{"name":"x"}'],
    ['a JSON array', '[1,2]'],
  ])('a device copy that is %s gives none', async (_label, text) => {
    await AsyncStorage.setItem(DATASET_KEY, text);
    api.on('GET', DS, { status: 500 });
    expect(await getBusinessDataset()).toBeNull();
  });

  test('members of the wrong kind are never drawn as "[object Object]"', async () => {
    api.on('GET', DS, {
      status: 200,
      body: {
        dataset: {
          name: { a: 1 },
          columns: ['x', { y: 1 }, null, 7, true, ['z']],
          rows: [{ x: '1' }],
          source: [],
        },
      },
    });
    const ds = await getBusinessDataset();
    // Of the six columns only the text and the number survive, the number as the text "7". The
    // object given as name and the list given as source become empty texts.
    expect(ds).toMatchObject({ name: '', columns: ['x', '7'], source: '' });
  });

  test('rows that are not objects are dropped; own members only', async () => {
    // The body is raw text because `__proto__` in an object literal would set the prototype, while
    // JSON.parse makes it an ordinary own member. Of the four rows only the object stays; null, 3
    // and the empty list go.
    api.on('GET', DS, {
      status: 200,
      body: '{"dataset":{"name":"x","columns":["__proto__",7],"rows":[{"__proto__":"p","7":1},null,3,[]]}}',
    });
    const ds = await getBusinessDataset();
    expect(ds?.columns).toEqual(['__proto__', '7']);
    expect(ds?.rows).toHaveLength(1);
    // Integer-like keys are listed first in JavaScript, hence "7" before "__proto__" although the
    // reply has them the other way round. The next line would fail if the row were rebuilt by
    // plain assignment, since assigning a text to `__proto__` is ignored.
    expect(Object.keys(ds!.rows[0])).toEqual(['7', '__proto__']);
    expect(ds!.rows[0]['__proto__']).toBe('p');
  });
});

describe('shared device', () => {
  test('the device copy stands in only for the account that wrote it', async () => {
    api.on('PUT', DS, { status: 200 });
    await saveBusinessDataset(sample('A private'));
    await clearAuthSession();
    // The copy survives the sign-out.
    expect((await stored()).name).toBe('A private');

    await signIn('u-B');
    // The 503 stays in force through the second sign-in below, so what A gets back there can only
    // come from the device.
    api.on('GET', DS, { status: 503 });
    expect(await getBusinessDataset()).toBeNull();

    await clearAuthSession();
    await signIn('u-A');
    expect((await getBusinessDataset())?.name).toBe('A private');
  });

  test('a copy without a writer record is offered to nobody, and the next account read replaces it', async () => {
    // Only the dataset key is written. Without a writer record the copy cannot be matched to u-A,
    // and it is withheld rather than assumed to be theirs.
    await AsyncStorage.setItem(DATASET_KEY, JSON.stringify(serverDataset));
    api.on('GET', DS, { fail: new TypeError('offline') });
    expect(await getBusinessDataset()).toBeNull();
    api.on('GET', DS, { status: 200, body: { dataset: { ...serverDataset, name: 'A' } } });
    await getBusinessDataset();
    expect((await stored()).name).toBe('A');
    expect(await AsyncStorage.getItem(DATASET_OWNER_KEY)).toBe('id:u-A');
  });

  describe("the signed-in person's actions replace another person's copy", () => {
    // Runs after the outer setup, so u-A is signed in while both the copy and its record belong to
    // u-B.
    beforeEach(async () => {
      await AsyncStorage.multiSet([
        [DATASET_KEY, JSON.stringify({ ...serverDataset, name: 'B private' })],
        [DATASET_OWNER_KEY, 'id:u-B'],
      ]);
    });

    test('a save the account refused stays on the device for its writer, who is offered it offline', async () => {
      api.on('PUT', DS, { status: 500 });
      await expect(saveBusinessDataset(sample('A unsynced'))).rejects.toThrow('sync failed: HTTP 500');
      expect((await stored()).name).toBe('A unsynced');
      // The writer record changes hands together with the copy, even though the account refused
      // the save. Were it still u-B's, the unsynced data would be withheld from its own writer and
      // offered to u-B.
      expect(await AsyncStorage.getItem(DATASET_OWNER_KEY)).toBe('id:u-A');
      api.on('GET', DS, { fail: new TypeError('offline') });
      expect((await getBusinessDataset())?.name).toBe('A unsynced');
    });

    test('an account read replaces it, and offline reads then offer it', async () => {
      api.on('GET', DS, { status: 200, body: { dataset: { ...serverDataset, name: 'A' } } });
      expect((await getBusinessDataset())?.name).toBe('A');
      expect(await AsyncStorage.getItem(DATASET_OWNER_KEY)).toBe('id:u-A');
      api.on('GET', DS, { status: 503 });
      expect((await getBusinessDataset())?.name).toBe('A');
    });

    test('an import replaces it, and a clear removes it', async () => {
      api.on('POST', IMPORT, { status: 200, body: { dataset: { ...serverDataset, name: 'A sheet' } } });
      await importExcelBusinessDataset({ filename: 'a.xlsx', name: 'a', base64Data: 'UEsDBA==' });
      expect([(await stored()).name, await AsyncStorage.getItem(DATASET_OWNER_KEY)]).toEqual([
        'A sheet',
        'id:u-A',
      ]);
      // The record is set back to u-B so that the clear, too, meets a copy recorded for another
      // person; it has to remove it regardless.
      await AsyncStorage.setItem(DATASET_OWNER_KEY, 'id:u-B');
      api.on('DELETE', DS, { status: 204 });
      await clearBusinessDataset();
      expect(await stored()).toBeNull();
    });
  });

  test("another tab's sign-in never changes whom this tab's copy is recorded for", async () => {
    // The web store is shared by the browser's tabs: another tab signed in as Bob.
    await AsyncStorage.setItem('user', JSON.stringify({ userId: 'u-B' }));
    api.on('PUT', DS, { status: 200 });
    await saveBusinessDataset(sample('A private'));
    // The writer has to come from the session this tab holds. Taken from the shared `user` entry,
    // it would record A's data as B's and offer it to B offline.
    expect(await AsyncStorage.getItem(DATASET_OWNER_KEY)).toBe('id:u-A');
  });

  test('a writer record that cannot be read gives the copy up', async () => {
    await AsyncStorage.multiSet([
      [DATASET_KEY, JSON.stringify(serverDataset)],
      [DATASET_OWNER_KEY, 'id:u-A'],
    ]);
    // Kept from before the spy goes in, so that every other key still reaches the real store; a
    // call to kvStore.getItem inside the replacement would end up in the replacement again.
    const getItem = kvStore.getItem;
    jest
      .spyOn(kvStore, 'getItem')
      .mockImplementation((key: string) =>
        key === DATASET_OWNER_KEY ? Promise.reject(new Error('store broke')) : getItem(key),
      );
    api.on('GET', DS, { fail: new TypeError('offline') });
    expect(await getBusinessDataset()).toBeNull();
    // The copy is removed, not just withheld: with an unreadable record nobody can be shown to be
    // its writer.
    expect(await stored()).toBeNull();
  });

  describe('with no known person (a sign-in reply without a user)', () => {
    beforeEach(async () => {
      await AsyncStorage.multiSet([
        [DATASET_KEY, JSON.stringify({ ...serverDataset, name: 'Older' })],
        [DATASET_OWNER_KEY, 'id:u-A'],
      ]);
      // The payload carries a token but no user, so there is a session in which requests can be
      // sent and no person to record a copy for. The copy already on the device is u-A's.
      await storeAuthPayload({ accessToken: 'token-anon' }, currentSession(), { signIn: true });
    });

    // Once the account has accepted the act, the older copy can no longer be relied on, and a new
    // one could not be recorded for anyone. The device therefore ends up empty, and even u-A finds
    // nothing offline afterwards.
    test.each<[string, () => Promise<unknown>]>([
      [
        'a save',
        async () => {
          api.on('PUT', DS, { status: 200 });
          await saveBusinessDataset(sample('New'));
        },
      ],
      [
        'an import',
        async () => {
          api.on('POST', IMPORT, { status: 200, body: { dataset: serverDataset } });
          await importExcelBusinessDataset({ filename: 'a.xlsx', name: 'a', base64Data: 'UEsDBA==' });
        },
      ],
      [
        'a clear',
        async () => {
          api.on('DELETE', DS, { status: 204 });
          await clearBusinessDataset();
        },
      ],
    ])('%s the account accepted gives up the older copy', async (_label, act) => {
      await act();
      expect(await stored()).toBeNull();
      await clearAuthSession();
      await signIn('u-A');
      api.on('GET', DS, { fail: new TypeError('offline') });
      expect(await getBusinessDataset()).toBeNull();
    });

    // A refusal changed nothing at the account, so u-A's copy is as good as before and stays. The
    // new data is not stored, having no known writer.
    test('a save the account refused keeps the older copy for its writer', async () => {
      api.on('PUT', DS, { status: 500 });
      await expect(saveBusinessDataset(sample('New'))).rejects.toThrow('sync failed: HTTP 500');
      expect((await stored()).name).toBe('Older');
    });
  });

  test("a sign-in reply without a user never offers the previous person's copy", async () => {
    await AsyncStorage.multiSet([
      [DATASET_KEY, JSON.stringify(serverDataset)],
      [DATASET_OWNER_KEY, 'id:u-A'],
    ]);
    await clearAuthSession();
    // Puts back a `user` entry naming u-A just before a sign-in that names nobody. The entry must
    // not be read as the identity of the new session.
    await AsyncStorage.setItem('user', JSON.stringify({ userId: 'u-A' }));
    await storeAuthPayload({ accessToken: 'token-B' }, currentSession(), { signIn: true });
    api.on('GET', DS, { fail: new TypeError('offline') });
    expect(await getBusinessDataset()).toBeNull();
    // Withheld but not deleted: this session has changed nothing, and the copy still belongs to
    // u-A.
    expect(await stored()).toEqual(serverDataset);
  });
});

describe('clear', () => {
  beforeEach(async () => {
    await AsyncStorage.multiSet([
      [DATASET_KEY, JSON.stringify(serverDataset)],
      [DATASET_OWNER_KEY, 'id:u-A'],
    ]);
  });

  test('removes the device copy after the account dropped it', async () => {
    api.on('DELETE', DS, { status: 204 });
    await clearBusinessDataset();
    expect(await stored()).toBeNull();
    expect(await AsyncStorage.getItem(DATASET_OWNER_KEY)).toBeNull();
  });

  test('a 403 after a refused refresh fails and keeps the device copy', async () => {
    api.on('DELETE', DS, { status: 403, body: { detail: 'no' } });
    // With the refresh refused there are no new tokens to repeat the request with, so exactly one
    // DELETE goes out and its 403 becomes the error.
    api.on('POST', '/api/auth/refresh', { status: 401, body: { error: 'expired' } });
    await expect(clearBusinessDataset()).rejects.toThrow(new Error('delete failed: HTTP 403'));
    expect(await stored()).toEqual(serverDataset);
    expect(api.called('DELETE', DS)).toHaveLength(1);
  });

  // Without a reply nobody knows whether the account dropped the dataset, so the clear fails and
  // the copy is not touched.
  test('a lost connection keeps the device copy', async () => {
    api.on('DELETE', DS, { fail: new TypeError('Network request failed') });
    await expect(clearBusinessDataset()).rejects.toThrow('Network request failed');
    expect(await stored()).toEqual(serverDataset);
  });
});

describe('the device copy is best effort once the account has answered', () => {
  const earlier = { ...serverDataset, name: 'Earlier' };
  // Every batch write is refused from here on, not just the next one, so a second attempt fails as
  // well. Removal still works unless a test breaks that too.
  const quota = () => {
    const full = new DOMException(
      "Failed to execute 'setItem' on 'Storage': Setting the value of 'tavro:business-dataset:v1' exceeded the quota.",
      'QuotaExceededError',
    );
    jest.spyOn(kvStore, 'multiSet').mockRejectedValue(full);
  };
  // With the account out of reach, a dataset returned here could only have come from the device.
  const offlineRead = async () => {
    api.on('GET', DS, { fail: new TypeError('offline') });
    return getBusinessDataset();
  };

  beforeEach(async () => {
    await AsyncStorage.multiSet([
      [DATASET_KEY, JSON.stringify(earlier)],
      [DATASET_OWNER_KEY, 'id:u-A'],
    ]);
  });

  // The last member of each row is what the act resolves to: a save gives nothing, an import the
  // dataset the account returned.
  test.each<[string, () => Promise<unknown>, unknown]>([
    [
      'a save is still sent and succeeds',
      async () => {
        api.on('PUT', DS, { status: 200 });
        return saveBusinessDataset(sample());
      },
      undefined,
    ],
    [
      'an import returns the dataset',
      async () => {
        api.on('POST', IMPORT, { status: 200, body: { dataset: serverDataset } });
        return importExcelBusinessDataset({ filename: 'a.xlsx', name: 'a', base64Data: 'UEsDBA==' });
      },
      serverDataset,
    ],
  ])(
    'a store over its size limit: %s, the event goes out, the earlier copy never stands in',
    async (_label, act, result) => {
      quota();
      await expect(act()).resolves.toEqual(result);
      await settle();
      expect(events()).toHaveLength(1);
      // Adding up both routes lets one line serve both rows: the save counts 1 + 0, the import 0 +
      // 1. A repeated request would give 2.
      expect(api.called('PUT', DS).length + api.called('POST', IMPORT).length).toBe(1);
      // The earlier copy is older than what the account now holds. Kept after the failed write, it
      // would pass for the current dataset on the next offline read.
      expect(await stored()).toBeNull();
      expect(await offlineRead()).toBeNull();
    },
  );

  test('a failed save after a device write the store refused: the earlier copy is gone too', async () => {
    quota();
    api.on('PUT', DS, { status: 500 });
    await expect(saveBusinessDataset(sample())).rejects.toThrow(new Error('sync failed: HTTP 500'));
    // Neither the account nor the device took the new data, yet the earlier copy is not offered in
    // its place.
    expect(await offlineRead()).toBeNull();
  });

  test('a clear the account accepted succeeds although the device cannot remove its copy', async () => {
    // Both ways of removing fail, so the copy's text may well remain in the store. That is why the
    // test looks at what an offline read offers and not at the store itself.
    jest.spyOn(kvStore, 'removeItem').mockRejectedValue(new Error('store locked'));
    jest.spyOn(kvStore, 'multiRemove').mockRejectedValue(new Error('store locked'));
    api.on('DELETE', DS, { status: 204 });
    await expect(clearBusinessDataset()).resolves.toBeUndefined();
    expect(await offlineRead()).toBeNull();
  });

  test('a copy the store can neither replace nor remove is given up all the same', async () => {
    quota();
    jest.spyOn(kvStore, 'removeItem').mockRejectedValue(new Error('store locked'));
    api.on('PUT', DS, { status: 200 });
    await expect(saveBusinessDataset(sample())).resolves.toBeUndefined();
    expect(await offlineRead()).toBeNull();
  });
});

describe('a reply that lands after a sign-out belongs to nobody', () => {
  const bCopy = { ...serverDataset, name: 'B private' };

  /** Holds the account's answer to one route until the test lets it go. */
  function hold(method: string, path: string, answer: Answer) {
    // The double records a request before its answer is released, which is what lets a test wait
    // for the sending while the reply is held.
    const gate = deferred<void>();
    api.on(method, path, async () => {
      await gate.promise;
      return answer;
    });
    return gate;
  }

  /** Starts `act` with the account's answer held, and waits until its request has been sent. */
  async function sentAndHeld(act: () => Promise<unknown>, method: string, path: string, answer: Answer) {
    const gate = hold(method, path, answer);
    const pending = act();
    // A service call may have work to do before its request. Changing the session before the
    // request is out would test the other case, an operation that must not send at all.
    while (api.called(method, path).length === 0) await settle();
    return { gate, pending };
  }

  // B's copy is written straight to the store and not through the service, so afterwards only the
  // late reply could have changed it.
  async function switchToB() {
    await clearAuthSession();
    await signIn('u-B');
    await AsyncStorage.multiSet([
      [DATASET_KEY, JSON.stringify(bCopy)],
      [DATASET_OWNER_KEY, 'id:u-B'],
    ]);
  }

  test.each<[string, () => Promise<unknown>, string, string, Answer]>([
    [
      'an import',
      () => importExcelBusinessDataset({ filename: 'a.xlsx', name: 'a', base64Data: 'UEsDBA==' }),
      'POST',
      IMPORT,
      { status: 200, body: { dataset: serverDataset } },
    ],
    ['a save', () => saveBusinessDataset(sample('A private')), 'PUT', DS, { status: 200 }],
    ['a clear', () => clearBusinessDataset(), 'DELETE', DS, { status: 204 }],
    ['a read', () => getBusinessDataset(), 'GET', DS, { status: 200, body: { dataset: serverDataset } }],
  ])(
    "%s: the next account's device copy and events are untouched",
    async (_label, act, method, path, answer) => {
      const { gate, pending } = await sentAndHeld(act, method, path, answer);
      await switchToB();
      gate.resolve();
      // How the late operation ends does not matter here and it may reject; what counts is that it
      // has finished before the store is checked.
      await pending.catch(() => undefined);
      await settle();
      expect(await stored()).toEqual(bCopy);
      expect(await AsyncStorage.getItem(DATASET_OWNER_KEY)).toBe('id:u-B');
      expect(events()).toHaveLength(0);
    },
  );

  // A save writes its copy before it asks the account, so the late 200 confirms what is already on
  // the device. Giving the copy up, as a late import or clear does, would lose a valid one. B does
  // nothing with datasets in between, so A's copy is still there on return.
  test('a save the account took late keeps the copy written for its person first: it is what the account holds', async () => {
    const gate = hold('PUT', DS, { status: 200 });
    const pending = saveBusinessDataset(sample('A new'));
    while (api.called('PUT', DS).length === 0) await settle();
    await clearAuthSession();
    await signIn('u-B');
    gate.resolve();
    await pending;
    await clearAuthSession();
    await signIn('u-A');
    api.on('GET', DS, { fail: new TypeError('offline') });
    expect((await getBusinessDataset())?.name).toBe('A new');
  });

  describe('an import or a clear the account took after its person signed out', () => {
    // A save is not in this list because its copy is already the new one when the request goes
    // out. An import or a clear still has the old copy on the device while it waits.
    const late: [string, () => Promise<unknown>, string, string, Answer][] = [
      [
        'an import',
        () => importExcelBusinessDataset({ filename: 'a.xlsx', name: 'a', base64Data: 'UEsDBA==' }),
        'POST',
        IMPORT,
        { status: 200, body: { dataset: serverDataset } },
      ],
      ['a clear', () => clearBusinessDataset(), 'DELETE', DS, { status: 204 }],
    ];
    // The copy from before the act, which the accepted import or clear makes out of date.
    beforeEach(() =>
      AsyncStorage.multiSet([
        [DATASET_KEY, JSON.stringify({ ...serverDataset, name: 'A old' })],
        [DATASET_OWNER_KEY, 'id:u-A'],
      ]),
    );

    test.each(late)(
      "%s gives up that person's older copy, which never comes back for them offline",
      async (_label, act, method, path, answer) => {
        const { gate, pending } = await sentAndHeld(act, method, path, answer);
        await clearAuthSession();
        await signIn('u-B');
        gate.resolve();
        await pending;
        await settle();
        // Nothing written either: no copy, no writer record, no event.
        expect([await stored(), await AsyncStorage.getItem(DATASET_OWNER_KEY)]).toEqual([null, null]);
        expect(events()).toHaveLength(0);
        api.on('GET', DS, { fail: new TypeError('offline') });
        expect(await getBusinessDataset()).toBeNull();
        await clearAuthSession();
        await signIn('u-A');
        // The GET is still scripted to fail, so a dataset here would be the old copy coming back
        // to its own writer after the account had replaced or dropped it.
        expect(await getBusinessDataset()).toBeNull();
      },
    );

    test.each(late)(
      "%s whose answer lands while the next person's copy is being written leaves that copy",
      async (_label, act, method, path, answer) => {
        const { gate, pending } = await sentAndHeld(act, method, path, answer);
        await clearAuthSession();
        await signIn('u-B');
        // B's account read is writing B's copy; A's late answer lands behind it.
        const write = deferred<void>();
        // The real write is kept and only delayed, so B's copy does reach the store once `write`
        // is resolved.
        const multiSet = kvStore.multiSet;
        const spy = jest.spyOn(kvStore, 'multiSet').mockImplementation(async (pairs) => {
          await write.promise;
          return multiSet(pairs);
        });
        api.on('GET', DS, { status: 200, body: { dataset: { ...serverDataset, name: 'B account' } } });
        const read = getBusinessDataset();
        while (spy.mock.calls.length === 0) await settle();
        // The order matters: A's answer is let go while B's write is still held, and `settle`
        // gives A's clean-up time to run ahead. If it judged the copy by the record it can see
        // now, u-A's, and removed it later, B's new copy would be lost.
        gate.resolve();
        await settle();
        write.resolve();
        // Both have to be finished before the store is read, since either one could still change
        // it.
        await Promise.all([pending, read]);
        expect([(await stored()).name, await AsyncStorage.getItem(DATASET_OWNER_KEY)]).toEqual([
          'B account',
          'id:u-B',
        ]);
      },
    );
  });

  test.each<[string, () => Promise<unknown>, string, string, Answer]>([
    ['a read', () => getBusinessDataset(), 'GET', DS, { status: 200, body: { dataset: serverDataset } }],
    [
      'an import',
      () => importExcelBusinessDataset({ filename: 'a.xlsx', name: 'a', base64Data: 'UEsDBA==' }),
      'POST',
      IMPORT,
      { status: 200, body: { dataset: serverDataset } },
    ],
  ])(
    '%s across a password change of the same person lands as usual',
    async (_label, act, method, path, answer) => {
      const { gate, pending } = await sentAndHeld(act, method, path, answer);
      // The password change's reply brings new tokens for the same person.
      await storeAuthPayload({ accessToken: 'token-A2', refreshToken: 'refresh-A2' }, currentSession());
      // That payload came without the `signIn` flag, so the tokens changed but the session still
      // belongs to u-A. The late reply therefore counts as theirs and is stored and returned,
      // unlike one that lands after a sign-out.
      gate.resolve();
      await expect(pending).resolves.toEqual(serverDataset);
      expect([await stored(), await AsyncStorage.getItem(DATASET_OWNER_KEY)]).toEqual([
        serverDataset,
        'id:u-A',
      ]);
    },
  );

  test('a late read returns nothing to the next account', async () => {
    const gate = hold('GET', DS, { status: 200, body: { dataset: serverDataset } });
    const pending = getBusinessDataset();
    while (api.called('GET', DS).length === 0) await settle();
    await clearAuthSession();
    await signIn('u-B');
    gate.resolve();
    // The read resolves to null instead of rejecting, so the dataset of the earlier person never
    // reaches a caller now running under B.
    await expect(pending).resolves.toBeNull();
  });
});

describe('an operation started before a sign-out sends nothing under the next session', () => {
  /** Holds the first device write of the copy until the test lets it go; later ones go straight through. */
  function holdFirstDeviceWrite() {
    const gate = deferred<void>();
    const multiSet = kvStore.multiSet;
    let held = false;
    const spy = jest.spyOn(kvStore, 'multiSet').mockImplementation(async (pairs) => {
      // The flag is set before the wait, so a second write of the copy is not held as well.
      // Batches without the dataset key pass at once; a sign-in storing its session this way is
      // not blocked by the gate.
      if (!held && pairs.some(([key]) => key === DATASET_KEY)) {
        held = true;
        await gate.promise;
      }
      return multiSet(pairs);
    });
    // The spy goes in after A has signed in, so the first call it sees belongs to the save that
    // follows.
    return { gate, started: () => spy.mock.calls.length > 0 };
  }

  test("a save whose device write is slow: B signs in meanwhile, and nothing reaches B's account", async () => {
    api.on('PUT', DS, { status: 200 });
    const write = holdFirstDeviceWrite();
    const pending = saveBusinessDataset(sample('A private'));
    while (!write.started()) await settle();
    await clearAuthSession();
    await signIn('u-B');
    write.gate.resolve();
    // This 401 does not come from the scripted route, which would have answered 200: the double
    // sees no PUT at all. The save ends as refused because the session it began in is over.
    await expect(pending).rejects.toThrow('sync failed: HTTP 401');
    await settle();
    expect(api.called('PUT', DS)).toHaveLength(0);
    expect(events()).toHaveLength(0);
  });

  test("a slow device write of A's never lands over the copy B's account read wrote after it", async () => {
    api.on('PUT', DS, { status: 500 });
    const write = holdFirstDeviceWrite();
    const pending = saveBusinessDataset(sample('A private'));
    while (!write.started()) await settle();
    await clearAuthSession();
    await signIn('u-B');
    api.on('GET', DS, { status: 200, body: { dataset: { ...serverDataset, name: 'B account' } } });
    const read = getBusinessDataset();
    // Lets B's read get as far as it can while A's write is still held. Device writes have to land
    // in the order they were begun; otherwise A's slow one would finish last and overwrite B's
    // copy.
    await settle();
    write.gate.resolve();
    // A's save is expected to fail here; the rejection is caught so that the test can go on to the
    // final state of the store.
    await pending.catch(() => undefined);
    expect((await read)?.name).toBe('B account');
    expect([(await stored()).name, await AsyncStorage.getItem(DATASET_OWNER_KEY)]).toEqual([
      'B account',
      'id:u-B',
    ]);
  });
});

describe('a full device store', () => {
  // A store that holds at most LIMIT characters of keys and values, as the web store does.
  const LIMIT = 2_000;
  async function size(): Promise<number> {
    // Keys count as well as values, over everything in the store, so session entries and the
    // dataset copy compete for the same room.
    const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    return pairs.reduce((n, [k, v]) => n + k.length + (v?.length ?? 0), 0);
  }
  function limitStore() {
    const multiSet = kvStore.multiSet;
    jest.spyOn(kvStore, 'multiSet').mockImplementation(async (pairs) => {
      // What a batch adds is measured against what it replaces. A value of 30 characters over one
      // of 10 under a key of 5 adds 35 − 15 = 20; under a new key it adds the full 35.
      const before = await AsyncStorage.multiGet(pairs.map(([k]) => k));
      const added = pairs.reduce(
        (n, [k, v], i) =>
          n + k.length + v.length - (before[i][1] === null ? 0 : k.length + before[i][1]!.length),
        0,
      );
      // Checked before anything is written, so a batch that does not fit leaves the store as it
      // was. The exception has the name browsers use for a full store.
      if ((await size()) + added > LIMIT) throw new DOMException('exceeded the quota', 'QuotaExceededError');
      return multiSet(pairs);
    });
  }

  test("a sign-in that does not fit beside A's dataset copy gives the copy up and is stored", async () => {
    // The filler is 1,700 characters, and with the JSON around it and the keys less than 200 of
    // the 2,000 are left. The 200 letters of B's name alone are too many for that, so the sign-in
    // fits only if the copy goes.
    await AsyncStorage.multiSet([
      [DATASET_KEY, JSON.stringify({ ...serverDataset, rows: [{ x: 'v'.repeat(LIMIT - 300) }] })],
      [DATASET_OWNER_KEY, 'id:u-A'],
    ]);
    limitStore();
    await clearAuthSession();
    const fullName = 'B'.repeat(200);
    await expect(
      storeAuthPayload(
        {
          accessToken: 'token-B',
          accessTokenExpiresAt: Math.floor(Date.now() / 1000) + 600,
          user: { userId: 'u-B', fullName },
        },
        currentSession(),
        { signIn: true },
      ),
    ).resolves.toBe(true);
    // The sign-in is stored whole, with the name at its full length. The copy is what gives way,
    // since a dataset the account holds can be read again while a lost sign-in locks the person
    // out.
    expect(JSON.parse((await AsyncStorage.getItem('user'))!).fullName).toBe(fullName);
    expect(await stored()).toBeNull();
  });
});
