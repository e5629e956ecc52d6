/*
 * Checks the action creators whose result depends on more than their signature: the choice between
 * the two login actions, the chat events that must be new records at each call, and the paged
 * creators that must stay at page 1. The tests call creators through the `Actions` namespaces and
 * look at the plain objects they return, so no store, reducer or epic takes part.
 */
import { describe, expect, it } from 'vitest';
import { Actions } from 'app/store/actions';

describe('login', () => {
  it.each([
    ['anna@example.dk', 'email'],
    ['Anna.B+zol@Sub-Domain.Example.COM', 'email'],
    ['a_b%c-d@x.io', 'email'],
    ['12345678', 'member'],
    ['anna@example.d', 'member'],
    ['anna@example.d1', 'member'],
    [' anna@example.dk', 'member'],
    ['anna@example.dk ', 'member'],
    ['anna@@example.dk', 'member'],
    ['anna@example', 'member'],
  ])('%j logs in by %s', (identifier, kind) => {
    // The identifier must reach the action unchanged: nothing is trimmed, so one space before or
    // after an address is enough to make it a member number.
    const action = Actions.Session.login(identifier, 'pw');
    if (kind === 'email') {
      expect(action).toEqual({ type: 'LOG_IN_EMAIL', email: identifier, password: 'pw' });
    } else {
      expect(action).toEqual({ type: 'LOG_IN_MEMBER_NO', memberNo: identifier, password: 'pw' });
    }
  });
});

describe('chat event creators', () => {
  it('make a new record with its own time stamp at each call', () => {
    const first = Actions.Bot.botTyping();
    const second = Actions.Bot.botTyping();
    // `toBe` compares identity, which matters because `resetTo` finds its event by identity; a
    // shared record would make two bubbles impossible to tell apart.
    expect(first.event).not.toBe(second.event);
    expect(first.event).toMatchObject({ type: 'MESSAGE', group: 'BOT', loading: true, stepIndex: -1 });
    expect(first.event.data).toBeUndefined();

    const loader = Actions.Bot.createUser();
    expect(loader.event).toMatchObject({
      type: 'LOADER',
      group: 'SYSTEM',
      loading: true,
      error: false,
      stepIndex: -1,
    });
    expect(loader.event.timestamp).toBeInstanceOf(Date);
    expect(Actions.Bot.createUser().event).not.toBe(loader.event);
  });
});

describe('refresh and count creators', () => {
  it('ask for page 1 and drop an answer handed to them', () => {
    // The cast lets the test pass an argument the creators do not declare, as happens when one is
    // used directly as a callback; the 7 must be ignored.
    const creators = [
      Actions.Meetups.recommendedRefresh,
      Actions.Meetups.attendingRefresh,
      Actions.Meetups.getFavoritesRefresh,
      Actions.Notifications.notificationsRefresh,
      Actions.Session.updateNotificationCount,
      Actions.Session.incrementNotificationCount,
    ] as Array<(answer?: unknown) => { page: number }>;
    for (const creator of creators) expect(creator({ page: 7 }).page).toBe(1);
  });
});
