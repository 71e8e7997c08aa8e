/*
 * Checks the in-memory notifications through the same calls the app makes, then the mapping of a
 * bare platform notification. The emit and set methods play the device's part, while the
 * listeners' arrays and the calls record show what came of it.
 */
import { toDeviceNotification } from './fromExpo';
import { createMemoryNotifications } from './memory';
import type { DeviceNotification } from './types';

const notice: DeviceNotification = {
  identifier: 'n1',
  title: 'Lua cheia',
  body: 'Hoje',
  data: { source: 'calendar' },
  date: 1,
};

describe('memory notifications', () => {
  test('listeners receive what is emitted until they unsubscribe', () => {
    const service = createMemoryNotifications();
    const received: string[] = [];
    const tapped: string[] = [];
    const stopReceived = service.addReceivedListener((n) => received.push(n.identifier));
    const stopTapped = service.addTappedListener((n) => tapped.push(n.identifier));
    service.emitReceived(notice);
    // A different identifier shows that taps and arrivals reach separate listeners.
    service.emitTapped({ ...notice, identifier: 'n2' });
    stopReceived();
    stopTapped();
    // Emitted after both unsubscribed, so a listener still attached would add a second n1 below.
    service.emitReceived(notice);
    expect(received).toEqual(['n1']);
    expect(tapped).toEqual(['n2']);
    expect(service.listenerCount()).toBe(0);
  });

  test('permission request ends with the scripted answer; the token or its failure is returned', async () => {
    const service = createMemoryNotifications({
      permission: 'undetermined',
      answer: 'denied',
      token: new Error('sem rede'),
    });
    expect(await service.requestPermission()).toBe('denied');
    // The answer replaces the stored permission, so it outlives the request itself.
    expect(await service.getPermissionStatus()).toBe('denied');
    await expect(service.getPushToken('proj-1')).rejects.toThrow('sem rede');
    // Replacing the error with text makes the next call resolve.
    service.setToken('ExponentPushToken[abc]');
    expect(await service.getPushToken(null)).toBe('ExponentPushToken[abc]');
    // The rejected call is listed too, because the project id is recorded before the token is
    // looked at.
    expect(service.calls.tokenProjectIds).toEqual(['proj-1', null]);
  });
});

test('a platform notification without data or identifier maps to empty values', () => {
  // The content has no data key, which is why the mapper's fallback to an empty object is
  // exercised; the cast lets the incomplete shape through.
  const mapped = toDeviceNotification({
    date: 1700000000000,
    request: {
      identifier: '',
      content: { title: null, subtitle: null, body: null, categoryIdentifier: null, sound: null },
      trigger: null,
    },
  } as unknown as Parameters<typeof toDeviceNotification>[0]);
  expect(mapped).toEqual({ identifier: '', title: null, body: null, data: {}, date: 1700000000000 });
});
