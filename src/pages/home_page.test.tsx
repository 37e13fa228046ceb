/*
 * Renders the home page inside its navigation stack and checks what it lists, requests and opens.
 * The first group runs against the demo server and compares the screen with that server's own
 * answers. The second starts a crafted server for each test: a test sets an endpoint's entry in
 * `answers` before the request that should get it, and counts what was asked from
 * `server.requests`. Reloads are triggered by sending a layout event with another width to the
 * `scaled-layout` element. Loads are asynchronous, so checks on loaded content wait through
 * `eventually` or `settle`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { processColor } from 'react-native';

import { startTestServer as startDemoServer, type TestServer as DemoServer } from '../../server/test-support';
import { Carousel } from 'react-native-reanimated-carousel';

import { siteBaseUrl } from '@/config';
import { waitClosed } from '@/testing/dialogs';
import { startCraftedServer, type CraftedAnswers } from '@/testing/endpoint_server';
import { callServer, homeStack, renderHomeStack, stackRoutes } from '@/testing/home_stack_harness';
import { answerJson, heldAnswer, type TestServer } from '@/testing/http_test_server';
import { debugLines, eventually, expectGone, findText, flush } from '@/testing/screen_harness';
import { MyColor } from '@/widgets/color';

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Hooks of the inner describes run before this one, so a test's crafted server is already closed
// here. The flush comes before the mocks are restored, so a late log line still meets the silenced
// `console.debug`.
afterEach(async () => {
  await flush();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The query returns an empty array when nothing matches, which lets a test assert that there are
 * no dots yet.
 */
const dots = () => screen.queryAllByTestId(/^slider-dot-\d+$/);
const litDots = () =>
  dots().map((dot) => {
    // A style given as an array is merged left to right, so a later background colour wins, as it
    // does when React Native draws it.
    const style = Array.isArray(dot.props.style) ? Object.assign({}, ...dot.props.style) : dot.props.style;
    return style.backgroundColor === MyColor.primary;
  });
/**
 * The pattern ends after the digits so that the pictures inside a card, such as
 * `speciality-0-picture-image`, are not counted as cards.
 */
const specialityTitles = () => screen.queryAllByTestId(/^speciality-\d+$/).map((card) => card.props.accessibilityLabel as string);

/**
 * This passes at once when no loader is up. After an action that starts a load, wait for its
 * request or flush first, or the check can succeed before the load has begun.
 */
async function settle() {
  await eventually(() => expectGone(screen.queryByTestId('loading-overlay-loader')));
}

const envelope = (data: unknown, status = true, message = 'List') => JSON.stringify({ status, message, data });
/**
 * Ids come from the position, not the picture: `banners('a.jpg', 'b.jpg', 'a.jpg')` gives ids 1, 2
 * and 3, with the first and third sharing an image.
 */
const banners = (...images: string[]) => envelope(images.map((image, i) => ({ id: String(i + 1), image })));

describe('the home page against the demo server', () => {
  let demo: DemoServer;

  beforeAll(async () => {
    demo = await startDemoServer();
  });

  afterAll(async () => {
    await flush();
    await demo.close();
  });

  it("shows the server's banners and specialities, and a speciality opens its doctors", async () => {
    const sliders = await callServer<{ image: string }[]>(demo.url, 'slider');
    const categories = await callServer<{ id: string; category_title: string; image: string }[]>(demo.url, 'doctor_category');
    renderHomeStack(`${demo.url}customer_api/`, { name: 'Home' });
    await eventually(() => expect(specialityTitles()).toEqual(categories.map((c) => c.category_title)));
    await eventually(() => expect(dots()).toHaveLength(sliders.length));
    // Only the first dot is expected to be lit, which holds as long as the demo banners do not
    // repeat the first picture; a repeated one lights its dot too.
    expect(litDots()).toEqual(sliders.map((_, i) => i === 0));
    // Pictures are addressed from the configured site, not from the test server that delivered the
    // list.
    expect(screen.getByTestId('banner-carousel-item-0-image').props.source).toEqual([{ uri: siteBaseUrl + sliders[0].image }]);
    // The speciality's SVG from the site, tinted black, without cache; like every network
    // picture it shows the loading mark until it has arrived.
    // Decoration (the card's name says what it shows): hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    const picture = screen.getByTestId('speciality-0-picture-image', hidden);
    expect(picture.props.source).toEqual([{ uri: siteBaseUrl + categories[0].image }]);
    // The rendered element carries the tint in React Native's processed form, so the expected
    // colour goes through `processColor` as well.
    expect(picture.props.tintColor).toBe(processColor(MyColor.black));
    expect(picture.props.cachePolicy).toBe('none');
    expect(screen.getByTestId('speciality-0-picture-loading', hidden)).toBeTruthy();
    // The same picture looked up without the hidden option must not be found; this is what proves
    // it is kept from screen readers.
    expect(screen.queryByTestId('speciality-0-picture-image')).toBeNull();

    fireEvent.press(screen.getByTestId('speciality-1'));
    await eventually(() => expect(stackRoutes().map((r) => r.name)).toEqual(['Home', 'Doctor']));
    expect(stackRoutes()[1].params).toEqual({ categoryId: String(categories[1].id) });
  });
});

describe('the home page with crafted answers', () => {
  let server: TestServer;
  let answers: CraftedAnswers;

  beforeEach(async () => {
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as a destructuring assignment. A new server for each test also starts the request counts
    // at zero and drops the answers set by the test before.
    ({ server, answers } = await startCraftedServer(envelope([])));
  });

  afterEach(async () => {
    await flush();
    await server.close();
  });

  // Counts add up over the whole test, the first load included. The slash in front makes the whole
  // last path segment match, and a URL with a query string after it would not be counted.
  const requested = (path: string) => server.requests.filter((r) => r.url.endsWith(`/${path}`)).length;

  it('shows the fixed parts at once, the carousels soon after, and the loaded ones empty until they arrive', async () => {
    // Holding the answers back keeps the page in its loading state for as long as the checks below
    // need it.
    const held = heldAnswer(answerJson(envelope([])));
    server.handle(held.handler);
    renderHomeStack(server.apiBaseUrl, { name: 'Home' });

    expect(screen.getByTestId('loading-overlay-loader')).toBeTruthy();
    expect(dots()).toHaveLength(0);
    expect(specialityTitles()).toEqual([]);
    for (const text of [
      'Features',
      'Our Main Services',
      'Doctors',
      'Get Appointment from Doctors.',
      'Pharmacies',
      'Laboratories',
      'Home Doctors',
      'Covid Bed Booking',
      'Oxygen Cylinder Service',
      'Covid Medicines & Products',
      'Category',
      'Doctor Across All Specialities',
      'Facts & Solutions',
      'News & Advices',
      'Vaccines Are Close -- But Right Now We Need to Hunker Down',
      'Could Popping a Pimple Really Kill You? A Doctor Explains the \u2018Triangle of Death\u2019',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getAllByText('Read More')).toHaveLength(5);
    // The carousels come once the page has painted; their places are kept meanwhile.
    expect(screen.getByTestId('fact-carousel-coming')).toBeTruthy();
    expect((await screen.findByTestId('fact-carousel-item-0-image')).props.source).toEqual([
      { uri: `${siteBaseUrl}assets/upload_images/slider/1616595126.png` },
    ]);
    // Pictures of the page show the progress ring while loading.
    expect(screen.getByTestId('large-picture-loading')).toBeTruthy();

    // The held requests are let go and their results applied before the test ends, so that nothing
    // stays pending when the server closes.
    await act(async () => held.release());
    await settle();
  });

  it('lights the dots of a repeated banner while the first of them is shown', async () => {
    answers.slider = () => banners('a.jpg', 'b.jpg', 'a.jpg');
    renderHomeStack(server.apiBaseUrl, { name: 'Home' });
    await eventually(() => expect(dots()).toHaveLength(3));
    // The first and third banner share a picture, so both dots light up: a dot follows the image
    // shown, not its position.
    expect(litDots()).toEqual([true, false, true]);
  });

  it('moves the lit dot with the banner shown, and stops advancing while another screen covers the page', async () => {
    answers.slider = () => banners('a.jpg', 'b.jpg', 'c.jpg');
    renderHomeStack(server.apiBaseUrl, { name: 'Home' });
    await eventually(() => expect(dots()).toHaveLength(3));
    expect(litDots()).toEqual([true, false, false]);

    // A function rather than a constant, so that each use reads the props of the latest render.
    // The banners stand above the facts in the page, hence index 0 here and 1 for the facts.
    const banner = () => screen.UNSAFE_getAllByType(Carousel)[0];
    expect(banner().props).toMatchObject({
      loop: true,
      autoplay: true,
      autoplayInterval: 5000,
      animation: { type: 'timing', duration: 2000 },
      style: { height: 180 },
    });
    // The fact carousel never advances by itself and moves no dot.
    const facts = screen.UNSAFE_getAllByType(Carousel)[1];
    expect(facts.props.autoplay).toBe(false);
    expect(facts.props.onSnapToItem).toBeUndefined();

    // The carousel reports the item it came to.
    await act(async () => banner().props.onSnapToItem(1));
    expect(litDots()).toEqual([false, true, false]);

    // The home page stays mounted under the pushed screen and merely loses focus, which is why its
    // carousel can still be inspected, and why the second dot is still lit after going back.
    await act(async () => homeStack.navigate('Doctor', { categoryId: '' }));
    await eventually(() => expect(banner().props.autoplay).toBe(false));
    await act(async () => homeStack.goBack());
    await eventually(() => expect(banner().props.autoplay).toBe(true));
    expect(litDots()).toEqual([false, true, false]);
  });

  it('keeps its banners and shows no dialog when the banner load fails or finds none', async () => {
    answers.slider = () => banners('a.jpg', 'b.jpg');
    renderHomeStack(server.apiBaseUrl, { name: 'Home' });
    await eventually(() => expect(dots()).toHaveLength(2));

    // The width is built from the request count, so it differs on each call: 501 after one
    // request, then 502, 503 and 504. A repeated width would start no reload, and the wait for one
    // more request would time out.
    const reload = async () => {
      // A new width reloads both lists (windows narrower than 450 are all laid out at 450).
      const before = requested('slider');
      fireEvent(screen.getByTestId('scaled-layout'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 500 + before, height: 900 } },
      });
      await eventually(() => expect(requested('slider')).toBe(before + 1));
      await settle();
    };

    // An empty list, a refusal by the server and a failed call, in turn. The return type on the
    // last keeps the literal `'fail'`, which would otherwise widen to `string` and no longer fit
    // an answer.
    for (const answer of [() => envelope([]), () => envelope(null, false, 'No banners'), (): 'fail' => 'fail']) {
      answers.slider = answer;
      await reload();
      expect(dots()).toHaveLength(2);
      expect(screen.queryByTestId('my-dialog')).toBeNull();
    }
    expect(debugLines()).toEqual(
      expect.arrayContaining(['failed = No banners', 'error detail = The server answered with status 500 (GET slider)']),
    );
    // One request from the first load and one from each of the three reloads: the specialities are
    // asked for again even when only the banners go wrong.
    expect(requested('doctor_category')).toBe(4);

    // A reload replaces the banners: each shows once.
    answers.slider = () => banners('c.jpg', 'd.jpg', 'e.jpg');
    await reload();
    // Three and not five: the new banners take the place of the two kept so far.
    expect(dots()).toHaveLength(3);
  });

  it.each([
    ['status false', () => envelope(null, false, 'Category not available'), 'Failed', 'Category not available'],
    ['a failed call', (): 'fail' => 'fail', 'Error', 'The server could not handle the request just now. Try again later.'],
  ])('a speciality load with %s shows its alert and keeps the cards', async (_name, answer, title, message) => {
    // The first load has to succeed, so that there is a card to keep when the next one goes wrong.
    answers.doctor_category = () => envelope([{ id: '4', category_title: 'Neurologist', image: 'n.svg' }]);
    renderHomeStack(server.apiBaseUrl, { name: 'Home' });
    await eventually(() => expect(specialityTitles()).toEqual(['Neurologist']));

    answers.doctor_category = answer;
    fireEvent(screen.getByTestId('scaled-layout'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 530, height: 880 } } });
    expect(await findText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The log prefix goes with the alert's title: a refusal is logged as `failed = Category not
    // available`, a failed call as `error = ` and its message.
    expect(debugLines()).toContain(`${title === 'Failed' ? 'failed' : 'error'} = ${message}`);
    expect(specialityTitles()).toEqual(['Neurologist']);
    // The cards listed stay; nothing offers to load what is there.
    expect(screen.queryByText('Could not load the specialities')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitClosed(message);
  });

  it('offers to try again when the first speciality load fails, and lists them once it works', async () => {
    answers.doctor_category = () => 'fail';
    renderHomeStack(server.apiBaseUrl, { name: 'Home' });
    expect(await findText('Error')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitClosed('The server could not handle the request just now. Try again later.');
    // With no cards from an earlier load, the page itself offers the retry once the alert is
    // closed.
    expect(screen.getByText('Could not load the specialities')).toBeTruthy();

    answers.doctor_category = () => envelope([{ id: '4', category_title: 'Neurologist', image: 'n.svg' }]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await eventually(() => expect(specialityTitles()).toEqual(['Neurologist']));
    expect(screen.queryByText('Could not load the specialities')).toBeNull();
  });

  it('reloads on a new width only, and only while it is the screen on view', async () => {
    answers.slider = () => banners('a.jpg');
    renderHomeStack(server.apiBaseUrl, { name: 'Home' });
    await settle();
    // The flush gives the layout event time to start a reload before `settle` looks for the
    // loader. Without a reload both simply pass, and the counts show that nothing was asked.
    const resize = async (width: number, height: number) => {
      fireEvent(screen.getByTestId('scaled-layout'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      await flush();
      await settle();
    };
    const counts = () => [requested('slider'), requested('doctor_category')];

    await resize(500, 900);
    expect(counts()).toEqual([2, 2]);
    // A keyboard or a browser's toolbar changes the height only.
    await resize(500, 560);
    expect(counts()).toEqual([2, 2]);

    // Under the doctor search the page stays still; the search reloads alone.
    fireEvent.press(screen.getByRole('button', { name: 'Doctors' }));
    await eventually(() => expect(stackRoutes().map((r) => r.name)).toEqual(['Home', 'Doctor']));
    await settle();
    await resize(600, 560);
    // The search asked for the speciality names once, when it opened.
    expect(counts()).toEqual([2, 3]);
    // One request when the search opened and one for the new width, while the banner count stayed
    // at 2.
    expect(requested('doctor_speciality')).toBe(2);
  });

  it.each(['Doctors', 'Pharmacies', 'Laboratories', 'Home Doctors'])(
    'the "%s" tile opens the doctor search with no speciality',
    async (tile) => {
      renderHomeStack(server.apiBaseUrl, { name: 'Home' });
      await settle();
      fireEvent.press(screen.getByRole('button', { name: tile }));
      await eventually(() => expect(stackRoutes().map((r) => r.name)).toEqual(['Home', 'Doctor']));
      expect(stackRoutes()[1].params).toEqual({ categoryId: '' });
      // Waiting for the search's own request first makes sure its load has started before `settle`
      // checks that the loader is gone.
      await eventually(() => expect(requested('doctor_speciality')).toBe(1));
      await settle();
    },
  );
});
