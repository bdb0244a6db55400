/*
 * Drives PushService against a fake messaging platform, with fake timers so that time limits and
 * retry delays pass without real waiting. available() sets the service up, and started() also
 * starts it with three mocked handlers; a test then makes the fake deliver a message, a tap or a
 * token and reads the handlers, the notifications shown or the recorded calls. Scripted answers
 * are used up in order before the fake falls back to its normal behaviour, so they must be queued
 * before the step that takes them. The open conversation id outlives a test and is reset after
 * each one.
 */
import { FakePushMessaging, pushMessage } from '../../platform/fake_push_messaging';
import type { LocalNotification } from '../../platform/push_messaging';
import { setOpenConversationId } from '../../core/navigation/open_conversation';
import { DEFAULT_CHANNEL, PushService, URGENT_CHANNEL, type PushPayload } from './push_service';

function handlers() {
  return {
    onForeground: jest.fn((_title: string | null, _body: string | null, _data: PushPayload) => {}),
    onOpen: jest.fn((_payload: PushPayload) => {}),
    onToken: jest.fn((_token: string) => {}),
  };
}

/**
 * Set-up has to come before start, because start does nothing on a service that is not available.
 */
async function available(messaging = new FakePushMessaging({ token: 'tok-1' })) {
  const service = new PushService(messaging);
  await service.initFirebase();
  return { service, messaging };
}

/** A started service; the start's own steps have all answered. */
async function started(messaging = new FakePushMessaging({ token: 'tok-1' })) {
  // Awaiting start here works only while no step waits for the clock. A test that scripts a delay
  // or a silent step must call start itself and advance the timers before awaiting it.
  const env = { ...(await available(messaging)), ...handlers() };
  await env.service.start(env.onForeground, env.onOpen, env.onToken);
  return env;
}

beforeEach(() => jest.useFakeTimers());
// An id left over from one test would keep later messages of that conversation from being shown.
afterEach(() => {
  jest.useRealTimers();
  setOpenConversationId(null);
});

describe('PushService set-up', () => {
  // First in the file: the background handler is registered once per process.
  it('initialises the messaging service and registers the background handler once per process', async () => {
    // The first fake has no app yet, so it is initialised; the second already has one and is left
    // alone. The second service is a new object yet registers no background handler, so that
    // memory belongs to the process and not to the instance. A set-up run earlier in this file
    // would turn the first count into 0.
    const first = await available(new FakePushMessaging());
    const second = await available(new FakePushMessaging({ hasApp: true }));
    expect([first.service.available, second.service.available]).toEqual([true, true]);
    expect(first.messaging.callsTo('initializeApp')).toHaveLength(1);
    expect(second.messaging.callsTo('initializeApp')).toHaveLength(0);
    expect(first.messaging.callsTo('setBackgroundMessageHandler')).toHaveLength(1);
    expect(second.messaging.callsTo('setBackgroundMessageHandler')).toHaveLength(0);
  });

  it.each([
    ['cannot be set up', new FakePushMessaging({ canInitialize: false })],
    ['never answers', new FakePushMessaging().script('initializeApp', { never: true })],
  ])(
    'without a messaging service (it %s) start does nothing and stop only detaches',
    async (_name, messaging) => {
      const service = new PushService(messaging);
      const init = service.initFirebase();
      // Set-up has its own time limit, shorter than these ten seconds. Without it the row that
      // never answers would hang on the next await.
      await jest.advanceTimersByTimeAsync(10_000);
      await init;
      expect(service.available).toBe(false);
      // Set-up has already used the fake, so the record is emptied here; anything in calls at the
      // end would come from start or stop.
      messaging.resetScript();
      const { onForeground, onOpen, onToken } = handlers();
      await service.start(onForeground, onOpen, onToken);
      await service.stop();
      expect(messaging.calls).toEqual([]);
    },
  );

  it('counts a set-up that failed as available when the service exists after all', async () => {
    const messaging = new FakePushMessaging().script('initializeApp', { fail: new Error('twice') });
    messaging.app = false;
    const service = new PushService(messaging);
    // Two answers for two checks: false before the set-up makes the service try it, and true after
    // the error shows that the app exists after all.
    messaging.script('hasApp', { answer: false }).script('hasApp', { answer: true });
    await service.initFirebase();
    expect(service.available).toBe(true);
  });

  it('creates both channels as the table gives them', async () => {
    const { messaging } = await started();
    expect(messaging.channels.get('school_default')).toEqual({
      id: 'school_default',
      name: 'School notifications',
      description: 'Payments, bus, grades, attendance and announcements',
      importance: 'high',
      sound: true,
      vibration: true,
      lights: false,
      badge: true,
      audioUsage: 'notification',
    });
    expect(messaging.channels.get('school_urgent')).toMatchObject({
      name: 'Urgent school alerts',
      description: 'Payments, bus, grades, attendance and announcements',
      importance: 'max',
    });
    // The system's own alert is off for messages received in front, because the service shows a
    // local notification for them itself. With both on, one message could appear twice.
    expect(messaging.presentation).toEqual({ alert: false, badge: true, sound: true });
    expect(messaging.callsTo('requestPermission')[0]![0]).toEqual({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      critical: false,
      announcement: false,
      carPlay: false,
    });
  });

  it('bounds every step of start: steps that never answer do not keep it from subscribing', async () => {
    const messaging = new FakePushMessaging({ token: 'tok-1' })
      .script('initLocalNotifications', { never: true })
      .script('requestPermission', { never: true })
      .script('setForegroundPresentationOptions', { never: true })
      .script('getInitialMessage', { never: true });
    const env = { ...(await available(messaging)), ...handlers() };
    let done = false;
    void env.service.start(env.onForeground, env.onOpen, env.onToken).then(() => (done = true));
    // The steps run one after another, so their limits add up: 6 + 8 + 4 + 4 = 22 seconds. At
    // 21,999 ms start is still waiting, and one millisecond later it is done.
    await jest.advanceTimersByTimeAsync(6_000 + 8_000 + 4_000 + 4_000 - 1);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    // A step that timed out is passed over, not treated as a failure of start: the subscriptions
    // are in place and the token has been delivered.
    expect(messaging.listenerCount).toBe(3);
    expect(env.onToken).toHaveBeenCalledWith('tok-1');
  });
});

describe('PushService messages received in front', () => {
  const shown = (messaging: FakePushMessaging): LocalNotification[] => messaging.shown;

  it('shows an ordinary message on the default channel with its data as the payload', async () => {
    const env = await started();
    env.messaging.receive(
      pushMessage({ type: 'circular', nid: 'n-1' }, { title: 'Trip', body: 'Bring lunch' }),
    );
    expect(env.onForeground).toHaveBeenCalledWith('Trip', 'Bring lunch', { type: 'circular', nid: 'n-1' });
    // The payload is the message data as JSON text. That is the form a tap on a local notification
    // hands back, so writing and reading must stay in step.
    expect(shown(env.messaging)).toEqual([
      expect.objectContaining({
        title: 'Trip',
        body: 'Bring lunch',
        channel: DEFAULT_CHANNEL,
        importance: 'high',
        priority: 'high',
        category: null,
        fullScreenIntent: false,
        autoCancel: true,
        interruptionLevel: 'active',
        payload: JSON.stringify({ type: 'circular', nid: 'n-1' }),
      }),
    ]);
  });

  it('shows an urgent message on the urgent channel as an alarm with a full-screen intent', async () => {
    const env = await started();
    // The flag alone is enough: no type is given, and it moves channel, importance, priority,
    // category and interruption level together.
    env.messaging.receive(pushMessage({ urgent: '1' }));
    expect(shown(env.messaging)).toEqual([
      expect.objectContaining({
        channel: URGENT_CHANNEL,
        importance: 'max',
        priority: 'max',
        category: 'alarm',
        fullScreenIntent: true,
        interruptionLevel: 'timeSensitive',
      }),
    ]);
  });

  // The handler hears of every row, even where nothing is displayed. Count 0 covers two cases: a
  // message without title and body, and one whose conversation is already open.
  it.each([
    ['data only', pushMessage({ type: 'circular' }, null), 0, [null, null]],
    ['of the conversation on screen', pushMessage({ conversationId: 'c-7' }), 0, ['Title', 'Body']],
    ['of another conversation', pushMessage({ conversationId: 'c-8' }), 1, ['Title', 'Body']],
  ])('a message %s reaches the notices and is shown %s time(s)', async (_name, message, count, texts) => {
    setOpenConversationId('c-7');
    const env = await started();
    env.messaging.receive(message);
    expect(env.onForeground.mock.calls[0]!.slice(0, 2)).toEqual(texts);
    expect(shown(env.messaging)).toHaveLength(count);
  });

  it('gives a message without data no payload, and each message an id of its own', async () => {
    const env = await started();
    env.messaging.receive(pushMessage({}));
    env.messaging.receive(pushMessage({}));
    const [a, b] = shown(env.messaging);
    expect([a!.payload, b!.payload]).toEqual([null, null]);
    // Notifications that share an id replace each other, so a repeated id would make the second
    // message hide the first.
    expect(a!.id).not.toBe(b!.id);
  });
});

describe('PushService opening', () => {
  // Only a JSON object with at least one entry opens something. Its values are turned into text,
  // so the number 5 arrives as '5'; the other rows must be ignored without throwing.
  it.each([
    ['a JSON object', '{"type":"circular","circularId":"c-1"}', [{ type: 'circular', circularId: 'c-1' }]],
    ['numbers as text', '{"type":"grade","id":5}', [{ type: 'grade', id: '5' }]],
    ['an empty object', '{}', []],
    ['a list', '[1,2]', []],
    ['broken JSON', '{"type":', []],
    ['empty text', '', []],
    ['no payload', null, []],
  ])('a tapped local notification with %s', async (_name, payload, opened) => {
    const env = await started();
    env.messaging.tapLocal(payload);
    expect(env.onOpen.mock.calls.map((call) => call[0])).toEqual(opened);
  });

  it('opens a message tapped in the tray, but not one whose data is empty', async () => {
    const env = await started();
    env.messaging.openFromTray(pushMessage({ type: 'bus' }));
    env.messaging.openFromTray(pushMessage({}));
    expect(env.onOpen.mock.calls).toEqual([[{ type: 'bus' }]]);
  });

  // The two delays lie on either side of the four-second limit for reading the launching message.
  // One that comes later is dropped, not opened belatedly.
  it.each([
    [3_999, 1],
    [4_001, 0],
  ])('opens the launching message read %i ms after the start began (%i time)', async (delayMs, opened) => {
    const messaging = new FakePushMessaging({ token: 'tok-1' });
    messaging.initialMessage = pushMessage({ type: 'circular' });
    messaging.script('getInitialMessage', { delayMs });
    const env = { ...(await available(messaging)), ...handlers() };
    // Not awaited yet: the scripted delay runs on the fake clock, so awaiting before the advance
    // below would never finish.
    const start = env.service.start(env.onForeground, env.onOpen, env.onToken);
    await jest.advanceTimersByTimeAsync(5_000);
    await start;
    expect(env.onOpen).toHaveBeenCalledTimes(opened);
  });
});

describe('PushService token', () => {
  it('retries a missing token after 2, 4, 8 … seconds', async () => {
    // An error, null and an empty text all count as no token. The fourth attempt finds the script
    // used up and gets tok-1.
    const messaging = new FakePushMessaging({ token: 'tok-1' })
      .script('getToken', { fail: new Error('offline') })
      .script('getToken', { answer: null })
      .script('getToken', { answer: '' });
    const env = await started(messaging);
    // The waits double: 2 + 4 + 8 = 14 seconds until the fourth attempt. At 13,999 ms only three
    // have been made.
    await jest.advanceTimersByTimeAsync(2_000 + 4_000 + 8_000 - 1);
    expect(env.onToken).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(env.onToken).toHaveBeenCalledWith('tok-1');
    expect(messaging.callsTo('getToken')).toHaveLength(4);
  });

  it('gives up after seven attempts; a later refresh still reaches onToken', async () => {
    const messaging = new FakePushMessaging({ token: null });
    const env = await started(messaging);
    // Seven attempts have six waits between them. Even doubling throughout they come to 2 + 4 + 8
    // + 16 + 32 + 64 = 126 seconds, so ten minutes would reveal an eighth.
    await jest.advanceTimersByTimeAsync(600_000);
    expect(messaging.callsTo('getToken')).toHaveLength(7);
    expect(env.onToken).not.toHaveBeenCalled();
    // Refreshed tokens come through a subscription separate from the retries, so giving up does
    // not close that way.
    messaging.refreshToken('tok-2');
    expect(env.onToken).toHaveBeenCalledWith('tok-2');
  });

  it('counts an onToken that throws at once as a failed attempt', async () => {
    const env = { ...(await available()), ...handlers() };
    // The token is there at the first attempt and only the handler fails, once. start must still
    // resolve, and the token is offered again after the first wait of two seconds.
    env.onToken.mockImplementationOnce(() => {
      throw new Error('no device id');
    });
    await env.service.start(env.onForeground, env.onOpen, env.onToken);
    expect(env.onToken).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(env.onToken).toHaveBeenCalledTimes(2);
  });

  it('stops retrying once detached', async () => {
    const messaging = new FakePushMessaging({ token: null });
    const env = await started(messaging);
    await jest.advanceTimersByTimeAsync(2_000);
    env.service.detach();
    // A token is now available, so a retry still pending after detach would fetch and deliver it.
    // The count stays at two: one attempt at start and one after two seconds.
    messaging.token = 'tok-late';
    await jest.advanceTimersByTimeAsync(600_000);
    expect(messaging.callsTo('getToken')).toHaveLength(2);
    expect(env.onToken).not.toHaveBeenCalled();
  });
});

describe('PushService detach and stop', () => {
  it('detach forgets the handlers and every subscription', async () => {
    const env = await started();
    env.service.detach();
    // Tries each way in, a message in front, one opened from the tray and a local tap, since a
    // handler kept by any of them would still fire.
    env.messaging.receive(pushMessage({ type: 'bus' }));
    env.messaging.openFromTray(pushMessage({ type: 'bus' }));
    env.messaging.tapLocal('{"type":"bus"}');
    expect(env.messaging.listenerCount).toBe(0);
    expect([env.onForeground, env.onOpen].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
  });

  it('stop deletes the token, allowing 5 seconds', async () => {
    const env = await started();
    env.messaging.script('deleteToken', { never: true });
    let done = false;
    void env.service.stop().then(() => (done = true));
    // stop waits up to five seconds for the deletion and then resolves anyway, so a silent
    // platform cannot hold it up for good.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect([done, env.messaging.listenerCount]).toEqual([true, 0]);
    expect(env.messaging.callsTo('deleteToken')).toHaveLength(1);
  });

  it('a start after stop subscribes again and keeps the channels', async () => {
    const env = await started();
    await env.service.stop();
    await env.service.start(env.onForeground, env.onOpen, env.onToken);
    env.messaging.receive(pushMessage({ type: 'bus' }));
    // One call for one message shows that stop removed the earlier subscriptions; had they stayed,
    // the restarted service would report it twice.
    expect(env.onForeground).toHaveBeenCalledTimes(1);
    expect(env.messaging.channels.size).toBe(2);
  });
});
