/*
 * Runs one login-and-refresh scenario against both ways of wiring the epics, with a recording
 * server that answers the calls and keeps them in order, and expects the same requests and the
 * same state.
 */
import { HttpResponse } from 'msw';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { recordingServer } from 'app/api/recordingServer';
import { Session } from 'app/store/actions';
import { createTestStore, TEST_BASE } from 'app/store/epics/testing';
import { rootEpic } from './index';
import { startEpic } from './start';

const rec = recordingServer();
beforeAll(() => rec.server.listen());
afterAll(() => rec.server.close());

// The app runs the start epic, which loads most epics later; both must behave the same.
describe.each([
  ['root epic', rootEpic],
  ['start epic', startEpic({ settled: () => undefined })],
])('%s', (_name, epic) => {
  it('the unread count is asked for before the inbox reloads, and both land', async () => {
    // A path ending in unreadCount gets the number 3, and anything else gets a page holding one
    // unseen notification.
    rec.answerWith((request) =>
      new URL(request.url).pathname.endsWith('unreadCount')
        ? HttpResponse.json(3)
        : HttpResponse.json({
            notifications: [{ id: 1, title: 't', body: 'b', isSeen: false }],
            pagingInfo: { page: 1, more: false },
          }),
    );
    const t = createTestStore();
    const store = t.start(epic);
    store.dispatch(
      Session.loginSuccess({
        authToken: 'tok',
        user: { id: 'u1', email: 'a@b.dk' },
        isFirstTimeLogin: false,
        consentState: { marketingConsentStatus: 'Accepted', participantListsConsentStatus: 'Accepted' },
      }),
    );
    store.dispatch(Session.updateNotificationCount());
    await vi.waitFor(() => expect(store.getState().notification.notifications).toHaveLength(1));
    // Cutting off the base leaves paths with their query, so the two positions in the recorded
    // list give the order of the requests.
    const paths = rec.seen.map((r) => r.url.href.slice(TEST_BASE.length));
    expect(paths.indexOf('notifications/unreadCount?&')).toBeLessThan(
      paths.indexOf('notifications?&page=1&itemsPerPage=10'),
    );
    // The count is polled separately because it may land after the inbox.
    await vi.waitFor(() => expect(store.getState().session.user?.unreadNotificationCount).toBe(3));
  });
});
