// The item views of a conversation in the web build: bubbles, the photo viewer, a voicemail's
// playback, an action that opens another conversation and the missed-call card. Demo
// conversation 1000 holds them all.
const { setUpDemoBrowser, waitUntil } = require('./session');

const session = setUpDemoBrowser();

const store = () => session.service.demo.store;
const demoUser = () => store().findUserForLogin('demo@kavoro.test');
const showcase = () => store().conversation(demoUser(), { id: '1000' });

async function openShowcase({ cpuSlowdown } = {}) {
  const { page, errors } = await session.openSignedIn();
  if (cpuSlowdown) {
    // The DevTools session works in Chromium only. The throttling starts after sign-in and before
    // the row is clicked, so a rate of 6 slows the opening of the conversation and what follows.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.getByTestId('conversation row 1000').click();
  await page.getByTestId('conversation').waitFor();
  await page
    .getByTestId('conversation title')
    .filter({ hasText: showcase().customerName })
    .waitFor();
  return { page, errors, list: page.getByTestId('message list') };
}

test('the showcase conversation shows its bubbles; a photo opens in the viewer and closes', async () => {
  const { page, errors, list } = await openShowcase();
  for (const body of [
    'Here is the photo of the damage.',
    'Thanks, I will wait for your call.',
    'Claim follow-up',
    'Voicemail',
    'Missed call',
  ]) {
    await list.getByText(body, { exact: true }).first().waitFor();
  }
  // The outbound bubble's links are drawn as links inside its text.
  await list.getByText('https://example.com/claims', { exact: true }).waitFor();

  // No `first()` here: the click fails if the conversation holds more than one photo.
  await list.getByTestId('message photo').click();
  const viewer = page.getByTestId('image viewing');
  await viewer.waitFor();
  await viewer.getByTestId('viewer image').waitFor();
  // The full picture is loaded from the service, not only its box drawn.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="image viewing"] img')].some(
      (image) => image.complete && image.naturalWidth === 160,
    ),
  );
  await page.getByTestId('photo viewer close').click();
  await viewer.waitFor({ state: 'detached' });
  // The bubble is still there after the viewer closed.
  await list.getByTestId('message photo').waitFor();
  expect(errors).toEqual([]);
});

test("a voicemail's Play turns to Pause and plays its recording; Pause stops it", async () => {
  // The script has to be registered before openShowcase opens the page, since it runs in documents
  // loaded afterwards, ahead of their own scripts.
  await session.context.addInitScript(() => {
    // Which media elements were asked to play, and whether the browser started them.
    window.__plays = [];
    const play = HTMLMediaElement.prototype.play;
    // A plain function and not an arrow, so that `this` is the media element being played.
    HTMLMediaElement.prototype.play = function playAndRecord(...args) {
      // `currentSrc` is empty until the browser has chosen a source, hence the fallback. `started`
      // stays null until the attempt settles, then holds true or the error's text.
      const record = { src: this.currentSrc || this.src, started: null };
      window.__media = this;
      window.__plays.push(record);
      const started = play.apply(this, args);
      // Wrapping copes with a `play` that returns no promise. The page still receives the original
      // result, so the recording does not change what it sees.
      Promise.resolve(started).then(
        () => (record.started = true),
        (error) => (record.started = String(error)),
      );
      return started;
    };
  });
  // On a slow device the recording loads before the drawn player listens for its reports.
  const { page, errors, list } = await openShowcase({ cpuSlowdown: 6 });
  await list.getByText('Transcription', { exact: true }).waitFor();
  await list.getByTestId('audio-duration').filter({ hasText: '00:02' }).waitFor();
  const play = list.getByTestId('audio-action-Play');
  await play.click();
  const pause = list.getByTestId('audio-action-Pause');
  await pause.waitFor();
  // The strict comparison matters: a refused attempt leaves an error text in `started`, which
  // would also count as truthy.
  await page.waitForFunction(() =>
    window.__plays.some((record) => record.started === true && /voicemail/.test(record.src)),
  );
  await pause.click();
  await list.getByTestId('audio-action-Play').waitFor();
  // The button's label shows only what is drawn, so the element itself is asked too. `__media` is
  // the one on which `play` was last called.
  await page.waitForFunction(() => window.__media.paused);
  expect(errors).toEqual([]);
});

test('a "conversation:" action opens that conversation over this one; Back returns', async () => {
  const { page, errors, list } = await openShowcase();
  // Items without actions add nothing to the search. The first matching action is taken, and
  // reading `.uri` throws if there is none.
  const uri = store()
    .data.itemsByConversation.get('1000')
    .flatMap((item) => item.actions ?? [])
    .find((action) => action.uri.startsWith('conversation:')).uri;
  // The address carries the conversation's uid, not the id that the row test ids use.
  const linked = store().data.conversations.find(
    (conversation) => `conversation:${conversation.uid}` === uri,
  );
  expect(linked).toBeDefined();

  await list.getByTestId('item action Open earlier conversation').click();
  await page.getByTestId('conversation title').filter({ hasText: linked.customerName }).waitFor();
  // Pushed: the conversation it was opened from waits underneath.
  const opener = page
    .getByTestId('conversation title')
    .filter({ hasText: showcase().customerName });
  await opener.waitFor({ state: 'hidden' });
  // The opener was only required to be hidden, but after going back the linked conversation's
  // title must be gone from the page altogether.
  await page.goBack();
  await opener.waitFor();
  await page
    .getByTestId('conversation title')
    .filter({ hasText: linked.customerName })
    .waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

test('the missed-call card goes from the voice offer to the thanks, and records the interest', async () => {
  const { page, errors, list } = await openShowcase();
  const location = store().locationsOf(demoUser())[0];
  // A location without an entry counts as 0, so a first interest is seen as a rise from 0 to 1.
  const raisedBefore = store().voiceHandRaises.get(location.uid)?.size ?? 0;

  await list.getByTestId('item action Try Kavoro Voice').click();
  const card = page.getByTestId('missed call card');
  await card.getByText('Introducing Kavoro Voice').waitFor();
  await card.getByText('Tell me more').click();
  await card.getByText('Thanks for your interest!').waitFor();
  // Polled, because the thanks on the card does not prove that the store has recorded the
  // interest.
  await waitUntil(() => (store().voiceHandRaises.get(location.uid)?.size ?? 0) > raisedBefore);
  await card.getByText('Close', { exact: true }).click();
  // The first card must be gone before the action is clicked again, or the next check could read
  // its old thanks.
  await card.waitFor({ state: 'detached' });

  // Asked again, the card remembers the answer for this location.
  await list.getByTestId('item action Try Kavoro Voice').click();
  await page.getByTestId('missed call card').getByText('Thanks for your interest!').waitFor();
  await page.getByTestId('missed call card').getByText('Close', { exact: true }).click();
  await page.getByTestId('missed call card').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

test('the video plays full screen with a frame drawn, and closes', async () => {
  const { page, errors, list } = await openShowcase();
  await list.getByTestId('tapable video').click();
  // The full-screen player (the video outside the thumbnail) decoded the clip and plays it.
  const playing = () =>
    [...document.querySelectorAll('video')].some(
      (video) =>
        !video.closest('[data-testid="tapable video"]') &&
        video.readyState >= 2 &&
        video.videoWidth === 160 &&
        video.currentTime > 0,
    );
  // The function is sent to the browser and repeated there until it is true, so it can use nothing
  // from the test's scope. A `currentTime` above 0 shows that playback has moved on, not just that
  // a frame is loaded.
  await page.waitForFunction(playing);
  await page.getByTestId('video close').click();
  // Closing removes the full-screen video and leaves one element, the thumbnail's.
  await page.waitForFunction(() => document.querySelectorAll('video').length === 1);
  await list.getByTestId('video play button').waitFor();
  expect(errors).toEqual([]);
});

test('a video whose source cannot play says so, and its close button still closes it', async () => {
  // The service answers the clip with bytes no browser can decode.
  await session.context.route('**/demo-media/clip.webm', (route) =>
    route.fulfill({ status: 200, contentType: 'video/webm', body: 'not a video' }),
  );
  // Opened after the route is in place, so the clip's first request already gets the undecodable
  // bytes.
  const { page, errors, list } = await openShowcase();
  await list.getByTestId('tapable video').click();
  await page.getByText('This video cannot be played.').waitFor();
  await page.getByTestId('video close').click();
  await page.getByText('This video cannot be played.').waitFor({ state: 'detached' });
  // The failed playback is to end in the message alone, with nothing added to `errors`.
  expect(errors).toEqual([]);
});
