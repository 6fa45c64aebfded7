import type { Locator, Page } from '@playwright/test';
import {
  allOwnScrollRowTexts,
  demo,
  expect,
  routeNames,
  signInToHome,
  test,
  topScreen,
  type StandIn,
  saveScreen,
} from './support';

const card = (page: Page, title: string) => topScreen(page).getByRole('button', { name: title, exact: true });
/**
 * Conversations and groups share this row, so the same locator serves all three lists.
 */
const rows = (page: Page) => topScreen(page).locator('ion-item.chat-row');
const bubbles = (page: Page) => topScreen(page).locator('.chat-bubble');
const history = (page: Page) => topScreen(page).getByTestId('history');
const composer = (page: Page) => topScreen(page).getByPlaceholder('Type in message here');

/**
 * Returns the values in the order asked, which shows repeated or surplus requests too. One-to-one
 * lists count pages (0, 1), group lists count rows (0, 10), hence the two field names. A logged
 * request without the field makes this throw.
 */
async function pagesAsked(standIn: StandIn, path: string, field: 'page' | 'start'): Promise<string[]> {
  return (await standIn.log())
    .filter((entry) => entry.path === path)
    .map((entry) => entry.fields.find(([name]) => name === field)![1]);
}

// The list's end comes into view.
async function scrollListToEnd(page: Page) {
  // Ionic's content element scrolls an inner element, so its own method is called instead of
  // setting scrollTop on it. A duration of 0 jumps without animation.
  await topScreen(page)
    .locator('ion-content')
    .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      content.scrollToBottom(0),
    );
}

// The history opens at its bottom; its top is scroll position 0.
async function scrollHistoryTo(page: Page, end: 'top' | 'bottom') {
  // The callback runs in the browser and cannot see `end`, so a boolean is passed in. Setting
  // scrollTop to the full scrollHeight overshoots, and the browser clamps it to the last position.
  await history(page).evaluate((element, top) => {
    element.scrollTop = top ? 0 : element.scrollHeight;
  }, end === 'top');
}

// Every message's text, read by scrolling the history through (only those near
// the view are drawn); reaching its top asks for a page while more may come.
const allMessages = (page: Page) =>
  allOwnScrollRowTexts(history(page), '.chat-bubble', '.chat-bubble__title');

// The first bubble whose top is inside the history's view (or the one with
// the text given), its text and how far below the view's top it is.
function bubbleInView(page: Page, withText?: string) {
  return history(page).evaluate((element, text) => {
    const view = element.getBoundingClientRect();
    // With a text given, the bubble's whole text must be equal, and it must be drawn at that
    // moment; otherwise nothing is found and the call throws.
    const bubble = [...element.querySelectorAll('.chat-bubble')].find((b) =>
      text === undefined ? b.getBoundingClientRect().top >= view.top : b.textContent === text,
    )!;
    // The distance is measured from the view's top, not the page's, so two readings of the same
    // bubble tell how far it moved within the history.
    return { text: bubble.textContent!, top: bubble.getBoundingClientRect().top - view.top };
  }, withText);
}

/**
 * Expects a conversation on top and returns right after the click, without waiting for the reply.
 * Callers check the bubble or the composer themselves.
 */
async function send(page: Page, text: string, file?: string) {
  if (file !== undefined) {
    // The wait starts before the click and is awaited after it; begun later, it could miss the
    // chooser.
    const chooser = page.waitForEvent('filechooser');
    await topScreen(page).getByRole('button', { name: 'Attach', exact: true }).click();
    await (await chooser).setFiles(file);
    // Sending waits until the attachment is in the composer, so the message cannot leave without
    // its file.
    await expect(topScreen(page).getByRole('button', { name: 'Remove attachment' })).toBeVisible();
  }
  await composer(page).fill(text);
  await topScreen(page).getByRole('button', { name: 'Send' }).click();
}

/**
 * The locator is resolved at each use, so after a send it points at the new bubble.
 */
const lowest = (page: Page): Locator => bubbles(page).last();

// Signs in and opens the one-to-one conversation with `name` from the Messages card.
async function openConversation(page: Page, account: (typeof demo)[keyof typeof demo], name: string) {
  await signInToHome(page, account);
  await card(page, 'Messages').click();
  await rows(page).filter({ hasText: name }).click();
}

test.beforeEach(async ({ page }) => {
  // Chat texts link to this host, so its requests are stopped for the whole context, which covers
  // pages opened from a link as well. The tests then do not depend on the network.
  await page.context().route(/^https?:\/\/example\.org\//, (route) => route.abort());
});

test('one-to-one: the list pages, a conversation pages upwards, sends text and a picture, and the list shows the text', async ({
  page,
  standIn,
}) => {
  await signInToHome(page, demo.teacher);
  await card(page, 'Messages').click();
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('Helen Carter');
  await saveScreen(page, 'h9-messages-list');
  await scrollListToEnd(page);
  // The first page brings 10 rows and the second 4. The second is short, and the log below shows
  // that no page 2 is asked for.
  await expect(rows(page)).toHaveCount(14);
  await expect(topScreen(page).getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
  expect(await pagesAsked(standIn, '/api/chat', 'page')).toEqual(['0', '1']);

  await rows(page).first().click();
  await expect
    .poll(() => routeNames(page))
    .toEqual(['/dashboard', '/messages', '/messagesSingleConversation']);
  // The newest message is the lowest and is on the screen.
  await expect(lowest(page)).toContainText('First line\nSecond line');
  // Shown, not only laid out: the list keeps its rows hidden until it has scrolled to its end.
  await expect(lowest(page)).toBeVisible();
  await expect(lowest(page)).toBeInViewport();
  await saveScreen(page, 'h9-conversation');

  // Reaching the top asks for the next page; what was at the top of the view stays there.
  await standIn.hold('/api/chat/thread');
  await scrollHistoryTo(page, 'top');
  // The request is now waiting at the server, so the position read next is the one before any
  // older message is added.
  await expect.poll(() => standIn.held('/api/chat/thread')).toBe(1);
  const before = await bubbleInView(page);
  // A page holds 25 of the 60 messages: the first covers 36 to 60, the next 11 to 35 and the last
  // 1 to 10. Message 36 is therefore the topmost until the held page arrives.
  expect(before.text).toContain('(36)');
  await standIn.release('/api/chat/thread');
  await expect(bubbles(page).filter({ hasText: ' (35)' })).toHaveCount(1);
  const shown = bubbles(page).filter({ hasText: before.text });
  await expect(shown).toBeInViewport();
  // The same bubble is found by its text, because the first one in view may have changed. Less
  // than two pixels of movement is accepted as rounding.
  expect(Math.abs((await bubbleInView(page, before.text)).top - before.top)).toBeLessThan(2);
  await saveScreen(page, 'h9-conversation-paged');
  // Without this the request for the last page would be held as well.
  await standIn.unhold('/api/chat/thread');

  await scrollHistoryTo(page, 'top');
  await expect(bubbles(page).filter({ hasText: ' (10)' })).toHaveCount(1);
  // The older messages were added above the view, which kept its place, so a second scroll is
  // needed to have message 1 drawn.
  await scrollHistoryTo(page, 'top');
  await expect(bubbles(page).first()).toContainText('(1)');
  await expect(topScreen(page).getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
  expect(await pagesAsked(standIn, '/api/chat/thread', 'page')).toEqual(['0', '1', '2']);
  const paged = await allMessages(page);
  // Comparing the length with the size of the set shows that no text came twice; both ends are
  // checked for order.
  expect([paged.length, new Set(paged).size, paged[0], paged.at(-1)]).toEqual([
    60,
    60,
    expect.stringContaining('(1)'),
    'First line\nSecond line',
  ]);

  // Reading all messages scrolled the history, so it goes back to the bottom, where the last drawn
  // bubble is the newest message.
  await scrollHistoryTo(page, 'bottom');
  await send(page, 'Hello Helen');
  await expect(lowest(page)).toContainText('Hello Helen');
  await expect(lowest(page)).toHaveClass(/chat-bubble--me/);
  await expect(composer(page)).toHaveValue('');
  await send(page, 'The garden', 'e2e/files/garden.png');
  await expect(lowest(page)).toContainText('The garden');
  await expect(lowest(page).locator('img.chat-bubble__image')).toBeVisible();
  await expect(bubbles(page).filter({ hasText: 'Hello Helen' })).toHaveCount(1);
  await saveScreen(page, 'h9-conversation-sent');
  // The 60 loaded messages plus the two sent make 62. A sent message that was added locally and
  // again from a reply would raise the count.
  const all = await allMessages(page);
  expect([all.length, new Set(all).size, all.at(-2), all.at(-1)]).toEqual([
    62,
    62,
    'Hello Helen',
    'The garden',
  ]);

  const sends = (await standIn.log()).filter((entry) => entry.path === '/api/chat/add');
  expect(sends.map((entry) => entry.fields)).toEqual([
    [
      ['school_id', '18'],
      ['sender', demo.teacher.id],
      ['receiver', demo.principal.id],
      ['message', 'Hello Helen'],
    ],
    [
      ['school_id', '18'],
      ['sender', demo.teacher.id],
      ['receiver', demo.principal.id],
      ['message', 'The garden'],
    ],
  ]);
  // The first send carries no file. For the second only the listed properties are compared, so the
  // log may hold more about it.
  expect(sends.map((entry) => entry.files)).toMatchObject([
    [],
    [{ field: 'attachment', filename: 'garden.png', contentType: 'image/png' }],
  ]);

  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  // The row takes over the last text sent, and the count below shows that both loaded pages are
  // still there after coming back.
  await expect(rows(page).first()).toContainText('The garden');
  await expect(rows(page)).toHaveCount(14);
});

test('a chat picture shown once is shown again from the cache when the server no longer gives it', async ({
  page,
  standIn,
}) => {
  await openConversation(page, demo.student, 'Grace Okafor');
  const picture = bubbles(page).filter({ hasText: 'Here is the picture' });
  await expect(picture.locator('img.chat-bubble__image')).toBeVisible();
  // A document is no picture: the bordered box stands in its place.
  await expect(lowest(page).locator('.chat-bubble__attachment-box')).toBeVisible();
  await saveScreen(page, 'h9-bubbles');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();

  const asked: string[] = [];
  // The block is set only after the picture has been shown once and the conversation left, so the
  // second opening has to do without the server's static files.
  await page.route(`${standIn.baseUrl}/static/**`, (route) => {
    asked.push(route.request().url());
    return route.abort('connectionrefused');
  });
  await rows(page).filter({ hasText: 'Grace Okafor' }).click();
  await expect(picture.locator('img.chat-bubble__image')).toBeVisible();
  // Not even an attempt may be made for the picture. Other static files may still be asked for, so
  // only the picture's extension is filtered.
  expect(asked.filter((url) => url.endsWith('.svg'))).toEqual([]);
});

test('activity groups: the list pages by offset at once, others are named, and a sent text shows once', async ({
  page,
  standIn,
}) => {
  await signInToHome(page, demo.student);
  await card(page, 'Activity Groups').click();
  // Ten group rows fit on the screen, so the end row asks for the next page at once.
  await expect(rows(page)).toHaveCount(13);
  await expect(rows(page).first()).toContainText('Art ClubNo Description Available');
  await saveScreen(page, 'h9-groups-list');
  // The second request starts at row 10, after the ten rows of the first; it brings three more,
  // which makes 13.
  expect(await pagesAsked(standIn, '/api/group_chat/group_list', 'start')).toEqual(['0', '10']);

  await rows(page).first().click();
  await expect(lowest(page)).toContainText('First line\nSecond line');
  const others = bubbles(page)
    .filter({ hasNot: page.locator('.chat-bubble--me') })
    .and(page.locator('.chat-bubble--other'));
  // In a group the text of others starts with the sender's first and last name. The check on the
  // sent message further down compares the whole title, so one's own text must come without a
  // name.
  await expect(others.first().locator('.chat-bubble__title')).toHaveText(/^[A-Z][a-z]+ [A-Z][a-z]+: /);
  // Markup from the server is shown as text.
  await expect(topScreen(page).getByText('<b>Not bold</b>', { exact: false })).toBeVisible();
  // A message body contains an image tag whose error handler would set this variable. It stays
  // undefined only as long as the body is not parsed as markup.
  expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();

  await send(page, 'Can we paint outside?');
  await expect(lowest(page).locator('.chat-bubble__title')).toHaveText('Can we paint outside?');
  await expect(bubbles(page).filter({ hasText: 'Can we paint outside?' })).toHaveCount(1);
  await saveScreen(page, 'h9-group-conversation');
});

// How far the lowest bubble's end lies below the history's view (0 when it is in view).
const lowestBelowView = (page: Page) =>
  history(page).evaluate((element) => {
    const bubble = [...element.querySelectorAll('.chat-bubble')].at(-1)!;
    // A bubble ending at 830 in a view ending at 800 gives 30. One ending at 790 gives -10, which
    // becomes 0 below, and less than half a pixel rounds to 0 too.
    const below = bubble.getBoundingClientRect().bottom - element.getBoundingClientRect().bottom;
    return Math.max(0, Math.round(below));
  });

test('a sent picture message is followed to its very end, also when its picture or its text is drawn late', async ({
  page,
  standIn,
}) => {
  await signInToHome(page, demo.student);
  await card(page, 'Activity Groups').click();
  await rows(page).filter({ hasText: 'Art Club' }).click();
  await expect(lowest(page)).toContainText('First line\nSecond line');
  // Sent pictures come back slowly, so each is drawn after its bubble.
  await page.route(`${standIn.baseUrl}/uploads/**`, async (route) => {
    // The picture gets its height only after the bubble has been drawn and scrolled to, so the
    // bubble grows under a view that was already at the end.
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  // A busy phone: a long task just after each sent bubble comes.
  await page.evaluate(() => {
    // Looks for own bubbles inside the added nodes, so a wrapper row that contains one counts.
    // Bubbles of others do not start the long task.
    new MutationObserver((changes) => {
      const added = changes.some((change) =>
        [...change.addedNodes].some((n) => n instanceof HTMLElement && n.querySelector('.chat-bubble--me')),
      );
      if (!added) return;
      setTimeout(() => {
        const until = performance.now() + 300;
        // Spins for 300 milliseconds and blocks the page's main thread, which delays any scrolling
        // or drawing the app had planned for that time.
        while (performance.now() < until);
      }, 20);
    }).observe(document.body, { childList: true, subtree: true });
  });
  // A very long text is drawn in blocks once they are near the view.
  const long = (n: number) => `Our drawing ${n}, ` + 'the garden in spring with its flowers '.repeat(600) + n;
  // Short and long texts alternate, so the view must follow both a bubble that is drawn at once
  // and one of over 22,000 characters (600 times 38) that is drawn in blocks.
  for (const text of ['Our drawing', long(1), long(2), long(3), 'Our drawing again']) {
    await send(page, text, 'e2e/files/garden.png');
    await expect(lowest(page).locator('img.chat-bubble__image')).toBeVisible();
    // The last 30 characters appear only when the final block is drawn. Each long text ends in its
    // own number, so an earlier one cannot match; a shorter text is compared whole.
    await expect(lowest(page).locator('.chat-bubble__title')).toContainText(text.slice(-30));
    // The limit leaves room for the 400 millisecond picture and the 300 millisecond task. The
    // message names the text that failed, since the loop runs the same checks five times.
    await expect.poll(() => lowestBelowView(page), { timeout: 2000, message: text.slice(0, 15) }).toBe(0);
    // The time must be visible in full, not just touched by the view's edge.
    await expect(lowest(page).locator('.chat-bubble__time')).toBeInViewport({ ratio: 1 });
    if (text === 'Our drawing') await saveScreen(page, 'h9-group-picture-sent-first');
  }
  await saveScreen(page, 'h9-group-picture-sent');
});

test('a two-megabyte message opens at its end and draws only the text near the view', async ({
  page,
  standIn,
}) => {
  // One repetition is 202 characters, so 11,000 of them give 2,222,000. Each contains a web
  // address and a mail address, which would be about 22,000 links if all were drawn.
  const longText = ('Term notes https://example.org/a x@y.org ' + 'word'.repeat(40) + ' ').repeat(11000);
  const message = (id: string, body: string, created: string) => ({
    id,
    body,
    full_name: 'Grace Okafor',
    sender: demo.teacher.id,
    receiver: demo.student.id,
    created,
    attachment: 'uploads/default.jpg',
  });
  // The reply lists the newest message first, while the screen shows it lowest. It is set before
  // the conversation opens, as that is when the history is loaded.
  await standIn.canned('/api/chat/thread', [
    message('2', longText, '2026-12-30 10:00:02'),
    message('1', 'A short one', '2026-12-30 10:00:01'),
  ]);
  await openConversation(page, demo.student, 'Grace Okafor');
  // By its element: a text query would walk the whole long text.
  const time = lowest(page).locator('.chat-bubble__time');
  await expect(time).toHaveText('2026-12-30 10:00:02');
  await expect(time).toBeInViewport({ ratio: 1 });
  const links = lowest(page).locator('.linkified-text__link');
  // Fewer than 1,000 links at two per repetition means fewer than about 500 of the 11,000
  // repetitions are drawn. The count does not retry, so it is read only after the time is in view.
  expect(await links.count()).toBeLessThan(1000);
  await saveScreen(page, 'h9-long-message');

  // Further up, the text in view is drawn, and what was below is let go.
  const textInMiddle = () =>
    history(page).evaluate((element) => {
      const view = element.getBoundingClientRect();
      // Asks the browser what lies at the centre of the view. It has to be inside a text block and
      // not be a DIV itself, so hitting only an empty container does not count as drawn text.
      const hit = document.elementFromPoint(view.left + view.width / 2, view.top + view.height / 2);
      return hit?.closest('.linkified-text__block') !== null && hit?.tagName !== 'DIV';
    });
  for (const screens of [3, 40]) {
    await history(page).evaluate((element, by) => {
      // Each move starts from the last position: 3 screens up, then 40 more, 43 in all. The long
      // jump lands far from anything drawn so far.
      element.scrollTop -= by * element.clientHeight;
    }, screens);
    await expect.poll(textInMiddle).toBe(true);
    expect(await links.count()).toBeLessThan(1000);
  }
  await saveScreen(page, 'h9-long-message-middle');
});

test('staff groups: the list pages at once, and a document sent shows as the attachment box', async ({
  page,
  standIn,
}) => {
  await signInToHome(page, demo.teacher);
  await card(page, 'Staff Group').click();
  // Ten rows from the first page and two from the second, with no scrolling in between.
  await expect(rows(page)).toHaveCount(12);
  expect(await pagesAsked(standIn, '/api/staff_group_chat/group_list', 'start')).toEqual(['0', '10']);
  await saveScreen(page, 'h9-staff-list');

  await rows(page).filter({ hasText: 'All Staff' }).click();
  await expect(lowest(page)).toContainText('First line\nSecond line');
  await send(page, 'Minutes attached', 'e2e/files/minutes.pdf');
  await expect(lowest(page)).toContainText('Minutes attached');
  await expect(lowest(page).locator('.chat-bubble__attachment-box')).toBeVisible();
  const sent = (await standIn.log()).filter((entry) => entry.path === '/api/staff_group_chat/add')[0]!;
  // The file is logged apart from the fields, so these four names are all the text parts, in the
  // order sent.
  expect(sent.fields.map(([name]) => name)).toEqual(['school_id', 'user_id', 'group_id', 'message']);
  expect(sent.files).toMatchObject([
    { field: 'attachment', filename: 'minutes.pdf', contentType: 'image/png' },
  ]);
  await saveScreen(page, 'h9-staff-conversation');
});

test('a failed send goes back to the composer, and a failed history ends its spinner', async ({
  page,
  standIn,
}) => {
  await openConversation(page, demo.teacher, 'Daniel Reyes');
  await expect(bubbles(page)).toHaveCount(5);
  // The fault is set after the five messages have loaded and affects only sending.
  await standIn.fault('/api/chat/add', 'http500');
  await send(page, 'Did this arrive?', 'e2e/files/garden.png');
  await expect(composer(page)).toHaveValue('Did this arrive?');
  await expect(topScreen(page).getByRole('button', { name: 'Remove attachment' })).toBeVisible();
  // The count is back at five, so the failed message leaves no bubble behind, while its text and
  // attachment are both in the composer for another try.
  await expect(bubbles(page)).toHaveCount(5);
  await saveScreen(page, 'h9-composer-preview');
  await topScreen(page).getByRole('button', { name: 'Back' }).click();
  await expect(rows(page).filter({ hasText: 'Daniel Reyes' })).not.toContainText('Did this arrive?');

  await standIn.fault('/api/chat/thread', 'garbage');
  await rows(page).filter({ hasText: 'Helen Carter' }).click();
  await expect(topScreen(page).getByLabel('No messages')).toBeVisible();
  await expect(topScreen(page).getByRole('progressbar')).toHaveCount(0);
  await saveScreen(page, 'h9-conversation-empty');
});

test('a failed send comes back ahead of what was typed since, and several in the order they were sent', async ({
  page,
  standIn,
}) => {
  await openConversation(page, demo.teacher, 'Daniel Reyes');
  await expect(bubbles(page)).toHaveCount(5);
  await standIn.fault('/api/chat/add', 'http500');
  // Together with the fault this puts the moment of failure in the test's hands: a send fails only
  // when it is released.
  await standIn.hold('/api/chat/add');
  // The field is clicked once and everything after is typed on the page's keyboard, so the test
  // also depends on the focus staying in the composer after each send.
  await composer(page).click();
  await page.keyboard.type('important note');
  await page.keyboard.press('Enter');
  await expect.poll(() => standIn.held('/api/chat/add')).toBe(1);
  await page.keyboard.type('draft');
  await standIn.release('/api/chat/add');
  // The failed text is put before the newer draft, with one space between them.
  await expect(composer(page)).toHaveValue('important note draft');
  await expect(bubbles(page)).toHaveCount(5);

  // The later of two sends fails first.
  await page.keyboard.press('Enter');
  await expect.poll(() => standIn.held('/api/chat/add')).toBe(1);
  await page.keyboard.type('second');
  await page.keyboard.press('Enter');
  // The first send was already let go, so these two are "important note draft" and "second", in
  // that order.
  await expect.poll(() => standIn.held('/api/chat/add')).toBe(2);
  // The 2 picks the later request, so its text returns to an empty composer. The earlier one fails
  // afterwards and must still be placed in front of it.
  await standIn.release('/api/chat/add', 2);
  await expect(composer(page)).toHaveValue('second');
  await standIn.release('/api/chat/add');
  await expect(composer(page)).toHaveValue('important note draft second');
  await expect(bubbles(page)).toHaveCount(5);
  await expect(composer(page)).toBeFocused();
});

test('a message is typed and sent from the keyboard: Enter sends it, and Tab goes on to Attach and Send', async ({
  page,
  standIn,
}) => {
  await openConversation(page, demo.teacher, 'Daniel Reyes');
  await expect(bubbles(page)).toHaveCount(5);
  // How many elements come before the composer is not fixed, so Tab is pressed until it has the
  // focus. The short inner limit keeps each attempt from waiting out the default timeout.
  await expect(async () => {
    await page.keyboard.press('Tab');
    await expect(composer(page)).toBeFocused({ timeout: 200 });
  }).toPass({ timeout: 5000 });
  // Enter in the empty field sends nothing; the text goes as typed, blanks and all.
  await page.keyboard.press('Enter');
  await page.keyboard.type(' See you at nine ');
  await page.keyboard.press('Enter');
  // This check ignores blanks at both ends, so it cannot show whether they were sent; the logged
  // field further down does.
  await expect(lowest(page).locator('.chat-bubble__title')).toHaveText('See you at nine');
  await expect(composer(page)).toHaveValue('');
  await expect(composer(page)).toBeFocused();
  const sent = (await standIn.log()).filter((entry) => entry.path === '/api/chat/add');
  // One entry in the log also proves that Enter in the empty field sent nothing.
  expect(sent.map((entry) => entry.fields.find(([name]) => name === 'message')![1])).toEqual([
    ' See you at nine ',
  ]);
  await page.keyboard.press('Tab');
  await expect(topScreen(page).getByRole('button', { name: 'Attach', exact: true })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(topScreen(page).getByRole('button', { name: 'Send' })).toBeFocused();
});

test('a conversation reads as a list of messages, each saying whose it is, and names its attachments', async ({
  page,
  standIn: _,
}) => {
  await openConversation(page, demo.student, 'Grace Okafor');
  // The list must be shown before the snapshot is compared. The snapshot need not name every
  // child, so older messages drawn above these six do not make it fail.
  await expect(lowest(page)).toBeVisible();
  // The newest messages, the lowest last: the sender before the text, then the time.
  await expect(topScreen(page).getByRole('main')).toMatchAriaSnapshot(`
    - main:
      - list "Messages":
        - listitem: "Grace Okafor: Could we talk after school? (25) 2026-11-02 14:25:00"
        - listitem: "You: The children loved the painting session. (26) 2026-11-02 14:32:00"
        - listitem:
          - text: "Grace Okafor: The menu is at"
          - link "example.org/menu"
          - text: . Questions to
          - link "office@example.org"
          - text: 2026-11-02 14:39:00
        - listitem: "You: <b>Not bold</b> <img src=x onerror=\\"window.__injected=1\\"> stays text 2026-11-02 14:46:00"
        - listitem:
          - text: "Grace Okafor:"
          - button "Open chat-14-small.svg"
          - text: Here is the picture 2026-11-02 14:53:00
        - listitem:
          - text: "You:"
          - button "Open chat-14.pdf"
          - text: First line Second line 2026-11-02 15:00:00
      - textbox "Message"
      - button "Attach"
      - button "Send"
  `);
});
