/*
 * Drives the doctor search screen through a rendered navigation stack and checks the doctor card
 * by itself. The first suite compares the screen with what a shared demo server answers to direct
 * calls; the second starts a server per test and swaps its answers between steps to reach empty,
 * refused, failed and delayed cases. Most screen tests follow one path: render the stack, wait for
 * the loader to go, press or choose something, then check the cards, the fields, the request
 * bodies or the debug lines. The last suite renders the card with plain props and checks its text,
 * stars, photo and booking callback.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { placeholderDoctorPhotoUrl, siteBaseUrl } from '@/config';
import { waitClosed } from '@/testing/dialogs';
import { startCraftedServer, type CraftedAnswers } from '@/testing/endpoint_server';
import { callServer, homeStack, renderHomeStack, stackRoutes } from '@/testing/home_stack_harness';
import { answerJson, gate, reply, type TestServer } from '@/testing/http_test_server';
import { debugLines, eventually, expectGone, findText, flush } from '@/testing/screen_harness';
import { JsonReal, type JsonValue } from '@/utils/json';
import { DoctorData } from '@/widgets/doctor_card';
import { startTestServer as startDemoServer, type TestServer as DemoServer } from '../../server/test-support';

// The spy both silences console.debug and records its calls. It is set anew for each test, so
// lines logged in one test do not satisfy a check in the next.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Pending work is flushed while the spy is still in place; restoring first would let late debug
// calls reach the real console.
afterEach(async () => {
  await flush();
  jest.restoreAllMocks();
});

/**
 * The pattern is anchored at both ends so that only whole cards match: "doctor-card-0" counts,
 * while its inner button "doctor-card-0-book" does not.
 */
const cards = () => screen.queryAllByTestId(/^doctor-card-\d+$/);
const cardLabels = () => cards().map((card) => card.props.accessibilityLabel as string);
/**
 * Reads the value a field announces to accessibility tools, not its visible text, because an unset
 * field still shows its own name on screen. An unset field gives an empty string here.
 */
const fieldValue = (hint: string) => screen.getByLabelText(hint).props.accessibilityValue.text as string;

/**
 * Waits until the loader is off the screen. It also passes when no loader is up, so call it after
 * the step that starts the loading, and wait separately for anything that arrives without the
 * loader.
 */
async function settle() {
  await eventually(() => expectGone(screen.queryByTestId('loading-overlay-loader')));
}

/**
 * Opens a field's dialog, picks a row by its visible name and waits for the title to disappear, so
 * that the next step does not press into a closing dialog. The row must be in the list the server
 * gives. Choosing only changes the filter; the tests press "Search" themselves to send it.
 */
async function choose(field: string, title: string, row: string) {
  fireEvent.press(screen.getByRole('button', { name: field }));
  const dialog = await findText(title);
  expect(dialog).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: row }));
  await eventually(() => expectGone(screen.queryByText(title)));
}

describe('the doctor search against the demo server', () => {
  let demo: DemoServer;
  let mumbai: number;

  // One server serves the whole suite, as these tests only read from it. The count must be above
  // zero, otherwise the narrowing test would pass its "every label" check on an empty list.
  beforeAll(async () => {
    demo = await startDemoServer();
    // Doctors of speciality 1 in Mumbai (location 1), for the narrowing below.
    const inMumbai = await callServer<unknown[]>(demo.url, 'user_search', { location: '1', category: '1', doctor: '' });
    mumbai = inMumbai.length;
    expect(mumbai).toBeGreaterThan(0);
  });

  // Pending work is flushed before the server closes, so that a request still under way does not
  // lose its server in the middle.
  afterAll(async () => {
    await flush();
    await demo.close();
  });

  it('lists the speciality\'s doctors, narrows them by location within the speciality, and "Clear" brings them back', async () => {
    // The expected doctors are fetched straight from the server, so the test holds no copy of its
    // data and checks order as well as content.
    const doctors = await callServer<{ doctor_name: string; qualification: string }[]>(demo.url, 'doctor_speciality', {
      category: '1',
    });
    renderHomeStack(`${demo.url}customer_api/`, { name: 'Doctor', params: { categoryId: '1' } });

    // Before the answer: the filter block and the loader, no claim that there are none.
    expect(screen.getByTestId('loading-overlay-loader')).toBeTruthy();
    expect(screen.queryByText('No Data Available')).toBeNull();
    await settle();
    // Each card names the speciality of its own id, as the server's list names it.
    await eventually(() =>
      expect(cardLabels()).toEqual(doctors.slice(0, 6).map((d) => `Dr. ${d.doctor_name} ${d.qualification}, Cardiologist`)),
    );
    // The field holds the speciality the list was opened with, so that "Search" keeps it.
    expect(fieldValue('Category')).toBe('Cardiologist');

    await choose('Location', 'Select your Location', 'Mumbai');
    expect(fieldValue('Location')).toBe('Mumbai');

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    // The same window of six applies to search results: 9 matches give six cards, 2 give two. The
    // logged count below is therefore what proves the full number of matches.
    expect(cards()).toHaveLength(Math.min(6, mumbai));
    expect(cardLabels().every((label) => label.endsWith(', Cardiologist'))).toBe(true);
    const lines = debugLines();
    // A successful search logs the number of doctors first and then the three ids it was sent
    // with. Taking the last four lines skips whatever loading the page and the dialogs logged
    // before. The doctor id is blank because none was chosen.
    expect(lines.slice(-4)).toEqual([String(mumbai), 'Loc ::1', 'Cat ::1', 'Doc ::']);

    // No wait follows this press: the fields empty and the speciality's doctors return at once,
    // from the list already loaded. Making "Clear" fetch again would break these checks.
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(fieldValue('Location')).toBe('');
    expect(fieldValue('Category')).toBe('');
    expect(screen.getByText('Location')).toBeTruthy();
    expect(cards()).toHaveLength(Math.min(6, doctors.length));
  });

  it('keeps the previous choice when the dialog is closed by a tap outside it', async () => {
    renderHomeStack(`${demo.url}customer_api/`, { name: 'Doctor', params: { categoryId: '1' } });
    await settle();
    // Pune has id 4 on the demo server, which is what the search line at the end of this test
    // relies on.
    await choose('Location', 'Select your Location', 'Pune');

    fireEvent.press(screen.getByRole('button', { name: 'Location' }));
    expect(await findText('Select your Location')).toBeTruthy();
    // The dialog's backdrop.
    fireEvent.press(screen.getByLabelText('Close modal'));
    await eventually(() => expectGone(screen.queryByText('Select your Location')));
    expect(fieldValue('Location')).toBe('Pune');

    // The debug lines show what was really searched for: location 4 survived the dismissed dialog,
    // and category 1 is still the one the screen was opened with.
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(debugLines()).toContain('Loc ::4');
    expect(debugLines()).toContain('Cat ::1');
  });

  it('fills the doctor dialog from "doctor_name" and logs how many names came', async () => {
    // Here the records carry "docId" and "docName", unlike the "user_id" and "doctor_name" of the
    // doctor lists.
    const list = await callServer<{ docId: string; docName: string }[]>(demo.url, 'doctor_name');
    renderHomeStack(`${demo.url}customer_api/`, { name: 'Doctor', params: { categoryId: '1' } });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Doctor' }));
    expect(await findText('Select your Doctor')).toBeTruthy();
    expect(debugLines()).toContain(String(list.length));
    fireEvent.press(screen.getByRole('button', { name: list[0].docName }));
    await eventually(() => expect(fieldValue('Doctor')).toBe(list[0].docName));
  });

  it('opens the booking screen from a card and from its "Book Now"', async () => {
    // The booking screen is given the record's "user_id" as a string, and the first card must
    // belong to the first record the server lists.
    const [first] = await callServer<{ user_id: string }[]>(demo.url, 'doctor_speciality', { category: '2' });
    renderHomeStack(`${demo.url}customer_api/`, { name: 'Doctor', params: { categoryId: '2' } });
    await settle();

    fireEvent.press(within(cards()[0]).getByTestId('doctor-card-0-book'));
    await eventually(() => expect(stackRoutes().map((r) => r.name)).toEqual(['Doctor', 'DoctorAppoint']));
    expect(stackRoutes()[1].params).toEqual({ doctorId: String(first.user_id) });

    // Going back is needed before the second press. Without it the booking screen would still be
    // on the stack, and the next check would pass even if pressing the card did nothing.
    await act(async () => homeStack.goBack());
    fireEvent.press(cards()[0]);
    await eventually(() => expect(stackRoutes().map((r) => r.name)).toEqual(['Doctor', 'DoctorAppoint']));
    expect(stackRoutes()[1].params).toEqual({ doctorId: String(first.user_id) });
  });
});

// ---- Answers the demo server would not give --------------------------------------------------

function doctor(overrides: Record<string, JsonValue | undefined>): Record<string, unknown> {
  // A complete record in the shape the doctor lists use. Its speciality id is 3, which the
  // category list of the crafted suite names "Dermatologist", so an unchanged record gets that
  // word in its card label.
  const base: Record<string, unknown> = {
    id: '1',
    user_id: '101',
    doctor_category_id: '3',
    doctor_name: 'Ananya Sharma',
    qualification: 'MBBS, MD',
    experience: '12',
    language: 'English, Hindi',
    doctor_fee: '500',
    rating: '4.5',
    profile: 'assets/upload_images/doctor/doctor-f1.jpg',
  };
  for (const [key, value] of Object.entries(overrides)) {
    // An override of undefined removes the key, so the server sends a record without that field,
    // whereas null stays in the record as an explicit null. Object.entries also returns keys whose
    // value is undefined, which is what lets the removal be asked for this way.
    if (value === undefined) delete base[key];
    else base[key] = value instanceof JsonReal ? value.value : value;
  }
  return base;
}

/**
 * Wraps data the way the server's answers are wrapped. The defaults stand for a successful doctor
 * list; a refusal is made with null data, status false and a message, which the screen then shows.
 */
const envelope = (data: unknown, status: boolean | string = true, message = 'Doctor List') => JSON.stringify({ status, message, data });

describe('the doctor search with crafted answers', () => {
  let server: TestServer;
  let answers: CraftedAnswers;

  // Each test gets its own server, so its recorded requests start from none and can be compared as
  // a full list. The category list is set here because the card labels depend on it in nearly
  // every test below.
  beforeEach(async () => {
    ({ server, answers } = await startCraftedServer(envelope([])));
    answers.doctor_category = () =>
      envelope(
        [
          { id: '1', category_title: 'Cardiologist' },
          { id: '3', category_title: 'Dermatologist' },
        ],
        true,
        'Category List',
      );
  });

  afterEach(async () => {
    await flush();
    await server.close();
  });

  // Gives the parsed bodies of the requests to one path, in the order they came, which lets a test
  // check how many were sent as well as their content. It suits calls that send JSON: an empty
  // body would make the parse throw.
  const bodies = (path: string) =>
    server.requests.filter((r) => r.url.endsWith(path)).map((r) => JSON.parse(r.body.toString('utf8')) as unknown);

  it("asks for the given speciality, one opened from a service tile for an empty one, and names each card's own speciality", async () => {
    // The three records cover the three ways a card finds its speciality: id 3 is in the category
    // list, id 9 is not, and the last has no id at all. The last two must still be shown, without
    // a trailing comma in their label.
    answers.doctor_speciality = () =>
      envelope([
        doctor({}),
        doctor({ doctor_name: 'Other', doctor_category_id: '9' }),
        doctor({ doctor_name: 'None', doctor_category_id: undefined }),
      ]);
    renderHomeStack(server.apiBaseUrl, { name: 'Doctor', params: { categoryId: '' } });
    await settle();
    expect(bodies('doctor_speciality')).toEqual([{ category: '' }]);
    expect(fieldValue('Category')).toBe('');
    // The record's own speciality, by its id; none for an id the list does not know, or no id.
    await eventually(() =>
      expect(cardLabels()).toEqual(['Dr. Ananya Sharma MBBS, MD, Dermatologist', 'Dr. Other MBBS, MD', 'Dr. None MBBS, MD']),
    );
  });

  it('says so when a search finds nothing, keeping the filters; "Clear" shows the speciality\'s doctors and a new search sends empty ids', async () => {
    // Answers are functions called when a request arrives, so replacing one in the middle of a
    // test changes the next call and leaves what is already on screen alone.
    answers.doctor_speciality = () => envelope([doctor({ doctor_name: 'First' }), doctor({ doctor_name: 'Second' })]);
    answers.doctor_location = () => envelope([{ id: '7', location: 'Pune' }], true, 'Location List');
    answers.user_search = () => envelope([doctor({ doctor_name: 'Found' })]);
    renderHomeStack(server.apiBaseUrl, { name: 'Doctor', params: { categoryId: '3' } });
    await settle();

    await choose('Location', 'Select your Location', 'Pune');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(cardLabels()).toEqual(['Dr. Found MBBS, MD, Dermatologist']);
    expect(screen.queryByText('No doctors match your search')).toBeNull();

    // Nothing found: no card stays, the screen says so, and the filters stay as chosen.
    answers.user_search = () => envelope([]);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(cards()).toHaveLength(0);
    // An empty search result has its own wording, different from the text for a list with no data,
    // and it is not reported in a dialog.
    expect(screen.getByText('No doctors match your search')).toBeTruthy();
    expect(screen.queryByText('No Data Available')).toBeNull();
    expect(fieldValue('Location')).toBe('Pune');
    expect(screen.queryByTestId('my-dialog')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    // Both doctors come from the list loaded on opening. The request list below confirms it: three
    // searches for three presses of "Search", and none sent by "Clear".
    expect(cardLabels()).toEqual(['Dr. First MBBS, MD, Dermatologist', 'Dr. Second MBBS, MD, Dermatologist']);
    expect(screen.queryByText('No doctors match your search')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    // The speciality the list was opened with stays chosen until "Clear".
    expect(bodies('user_search')).toEqual([
      { location: '7', category: '3', doctor: '' },
      { location: '7', category: '3', doctor: '' },
      { location: '', category: '', doctor: '' },
    ]);
  });

  it("never leaves an earlier search's doctors under new filters: not while the new one runs, nor after it failed", async () => {
    // The longer time limit at the end of this test leaves room for four searches and the dialogs
    // between them.
    answers.doctor_location = () =>
      envelope(
        [
          { id: '7', location: 'Pune' },
          { id: '8', location: 'Delhi' },
        ],
        true,
        'Location List',
      );
    // Searches for Delhi wait until the test lets them answer.
    const held = gate();
    // This handler takes over from the crafted one, so it has to repeat its rules: look the answer
    // up by path, fall back to an empty list, and turn "fail" into status 500.
    server.handle((request, response) => {
      const path = request.url.replace(/^\/customer_api\//, '');
      const crafted = () => {
        const answer = answers[path]?.() ?? envelope([]);
        if (answer === 'fail') reply(response, 500, 'oops', 'text/plain');
        else answerJson(answer)(request, response);
      };
      // Only a search whose body contains the id 8, Delhi, waits. The answer is looked up after
      // the gate opens, not when the request arrives. Once open the gate stays open, so the second
      // Delhi search near the end of the test is answered without delay.
      if (path === 'user_search' && request.body.toString('utf8').includes('"8"')) void held.opened.then(crafted);
      else crafted();
    });
    answers.doctor_speciality = () => envelope([doctor({ doctor_name: 'First' })]);
    answers.user_search = () => envelope([doctor({ doctor_name: 'In Pune' })]);
    renderHomeStack(server.apiBaseUrl, { name: 'Doctor', params: { categoryId: '3' } });
    await settle();

    await choose('Location', 'Select your Location', 'Pune');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(cardLabels()).toEqual(['Dr. In Pune MBBS, MD, Dermatologist']);

    await choose('Location', 'Select your Location', 'Delhi');
    answers.user_search = () => envelope([doctor({ doctor_name: 'In Delhi' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // The Delhi search is on its way: the Pune doctors are gone, and no "no match" is claimed.
    await eventually(() => expect(bodies('user_search')).toHaveLength(2));
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('loading-overlay-loader')).toBeTruthy();
    expect(screen.queryByText('No doctors match your search')).toBeNull();
    await act(async () => held.open());
    await settle();
    expect(cardLabels()).toEqual(['Dr. In Delhi MBBS, MD, Dermatologist']);

    // A search for Pune that fails shows its dialog, and the Delhi doctors do not stay under it.
    await choose('Location', 'Select your Location', 'Pune');
    // A failed call is answered with status 500 and gives the "Error" dialog; a refusal, tried
    // further down, is a normal answer with status false. Both must leave no cards behind.
    answers.user_search = () => 'fail';
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await findText('Error')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitClosed('Error');
    expect(screen.getByText('This search did not finish')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(fieldValue('Location')).toBe('Pune');

    // A refused one does the same.
    await choose('Location', 'Select your Location', 'Delhi');
    answers.user_search = () => envelope(null, false, 'Search not available');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await findText('Search not available')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  }, 20000);

  it('a height change reloads nothing; a width change reloads the list shown, re-running the shown search', async () => {
    answers.doctor_speciality = () => envelope([doctor({ doctor_name: 'First' })]);
    answers.doctor_location = () =>
      envelope(
        [
          { id: '7', location: 'Pune' },
          { id: '8', location: 'Delhi' },
        ],
        true,
        'Location List',
      );
    answers.user_search = () => envelope([doctor({ doctor_name: 'In Pune' })]);
    renderHomeStack(server.apiBaseUrl, { name: 'Doctor', params: { categoryId: '3' } });
    await settle();
    // Layout is not measured in tests, so the event is fired by hand with the wanted size. The
    // flush lets a reload begin before settle() looks for the loader; otherwise settle() could
    // return too early.
    const resize = async (width: number, height: number) => {
      fireEvent(screen.getByTestId('scaled-layout'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      await flush();
      await settle();
    };

    // Screens narrower than 450 are laid out at 450: start from a width that is laid out as it is.
    await resize(500, 900);
    expect(bodies('doctor_speciality')).toHaveLength(2);
    await resize(500, 600);
    expect(bodies('doctor_speciality')).toHaveLength(2);

    await choose('Location', 'Select your Location', 'Pune');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await settle();
    // A new choice not yet searched for: a new width re-runs the search that is shown.
    await choose('Location', 'Select your Location', 'Delhi');
    answers.user_search = () => envelope([doctor({ doctor_name: 'In Pune again' })]);
    // The reload must follow what is shown, not what the fields hold: the body carries location 7,
    // Pune, although Delhi, 8, is already chosen. The speciality list stays at two requests
    // because it is not what is on screen.
    await resize(600, 600);
    expect(bodies('doctor_speciality')).toHaveLength(2);
    expect(bodies('user_search')).toEqual([
      { location: '7', category: '3', doctor: '' },
      { location: '7', category: '3', doctor: '' },
    ]);
    expect(cardLabels()).toEqual(['Dr. In Pune again MBBS, MD, Dermatologist']);

    // Covered by the booking screen, the search stays still.
    fireEvent.press(cards()[0]);
    await eventually(() => expect(stackRoutes().map((r) => r.name)).toEqual(['Doctor', 'DoctorAppoint']));
    // The width really differs, 600 to 550, so this would have sent a third search if the screen
    // were in front.
    await resize(550, 600);
    expect(bodies('user_search')).toHaveLength(2);
  });

  // Each row pairs a field's name, used for its button and its dialog title, with the path that
  // fills the dialog. All three fields must treat the three kinds of answer alike.
  it.each([
    ['Location', 'doctor_location'],
    ['Category', 'doctor_category'],
    ['Doctor', 'doctor_name'],
  ])('the %s field: an empty list opens nothing, status false shows "Failed", a failed call "Error"', async (field, path) => {
    renderHomeStack(server.apiBaseUrl, { name: 'Doctor', params: { categoryId: '1' } });
    await settle();

    // The field asks the server again at each press, which is why the same button can be used for
    // the three answers in turn.
    answers[path] = () => envelope([]);
    fireEvent.press(screen.getByRole('button', { name: field }));
    await settle();
    expect(screen.queryByText(`Select your ${field}`)).toBeNull();

    // A refusal shows the server's own message and logs it after "failed =". The loader must be
    // gone by then, as the dialog would otherwise share the screen with it.
    answers[path] = () => envelope(null, false, 'No records here');
    fireEvent.press(screen.getByRole('button', { name: field }));
    expect(await findText('Failed')).toBeTruthy();
    expect(screen.getByText('No records here')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay-loader')).toBeNull();
    expect(debugLines()).toContain('failed = No records here');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitClosed('No records here');

    // For a failed call the user sees a general sentence, while the status and the path go only to
    // the debug line.
    answers[path] = () => 'fail';
    fireEvent.press(screen.getByRole('button', { name: field }));
    expect(await findText('Error')).toBeTruthy();
    expect(screen.getByText('The server could not handle the request just now. Try again later.')).toBeTruthy();
    expect(debugLines()).toContain(`error detail = The server answered with status 500 (GET ${path})`);
  });

  it('shows "Failed" for a refused doctor list, then "Try again" in its place, never "No Data Available"', async () => {
    // The list is refused while the category list still loads normally, so the screen knows ids 1
    // and 3 but not "x".
    answers.doctor_speciality = () => envelope(null, false, 'Invalid Category');
    renderHomeStack(server.apiBaseUrl, { name: 'Doctor', params: { categoryId: 'x' } });
    expect(await findText('Invalid Category')).toBeTruthy();
    expect(screen.getByText('Could not load the doctors')).toBeTruthy();
    expect(screen.queryByText('No Data Available')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitClosed('Invalid Category');
    // An id the speciality list does not know is not kept as a hidden filter.
    expect(fieldValue('Category')).toBe('');

    // The good answer is put in place before the press, because "Try again" sends the request at
    // once.
    answers.doctor_speciality = () => envelope([doctor({ doctor_name: 'Back' })]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(cardLabels()).toEqual(['Dr. Back MBBS, MD, Dermatologist']);
    expect(screen.queryByText('Could not load the doctors')).toBeNull();

    // The count line is written only when the answer carries a list.
    answers.user_search = () => JSON.stringify({ status: false, message: 'Invalid Location' });
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(await findText('Invalid Location')).toBeTruthy();
    expect(debugLines().slice(-4)).toEqual(['Loc ::', 'Cat ::', 'Doc ::', 'failed = Invalid Location']);
  });

  it('shows "Error" when the doctor list cannot be read, then "Try again" in its place', async () => {
    answers.doctor_speciality = () => 'fail';
    renderHomeStack(server.apiBaseUrl, { name: 'Doctor', params: { categoryId: '1' } });
    expect(await findText('Error')).toBeTruthy();
    expect(screen.getByText('The server could not handle the request just now. Try again later.')).toBeTruthy();
    expect(screen.getByText('Could not load the doctors')).toBeTruthy();
    expect(screen.queryByText('No Data Available')).toBeNull();
  });

  it('renders only a window of a long list', async () => {
    // Each record gets its own id, user id and name, so that no two of the 3000 rows are alike.
    answers.doctor_speciality = () =>
      envelope(Array.from({ length: 3000 }, (_, i) => doctor({ id: String(i), user_id: String(1000 + i), doctor_name: `N${i}` })));
    renderHomeStack(server.apiBaseUrl, { name: 'Doctor', params: { categoryId: '1' } });
    await settle();
    const shown = cards().length;
    expect(shown).toBeGreaterThan(0);
    // The limit is loose on purpose: it tells a windowed list from one that draws all 3000 rows,
    // without fixing the exact window size.
    expect(shown).toBeLessThan(100);
    // Let the list's batched rendering finish inside the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  });
});

// ---- The card on its own ---------------------------------------------------------------------

describe('DoctorData', () => {
  // A full set of card props. The casts widen each type to allow null; without them the overrides
  // below could not pass null for a missing value.
  const values = {
    doctorId: '101' as string | null,
    name: 'Ananya Sharma' as string | null,
    qualification: 'MBBS, MD' as string | null,
    speciality: 'Cardiologist' as string | null,
    experience: '12' as string | null,
    language: 'English, Hindi' as string | null,
    fee: '500' as string | null,
    rating: '3.5' as JsonValue | null,
    photoPath: 'assets/upload_images/doctor/doctor-f1.jpg' as string | null,
  };

  // Overrides are spread after the defaults, so a null given by a test replaces the default. The
  // returned mock records the booking calls.
  function renderCard(overrides: Partial<typeof values> = {}) {
    const onBook = jest.fn();
    render(
      <PaperProvider>
        <DoctorData {...values} {...overrides} onBook={onBook} />
      </PaperProvider>,
    );
    return onBook;
  }

  // Reads the five stars from left to right by the last part of their test id, so an id ending in
  // "-half" gives "half".
  const starsOf = () =>
    screen.getAllByTestId(/^doctor-card-stars-\d-/).map((star) => (star.props.testID as string).replace(/^doctor-card-stars-\d-/, ''));

  it('shows every line of the record', () => {
    renderCard();
    for (const text of [
      'Dr. Ananya Sharma MBBS, MD',
      'Cardiologist',
      '12 Years Experience',
      'English, Hindi',
      '₹ 500',
      'Consultation Fee',
      'Book Now',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Rated 3.5 out of 5')).toBeTruthy();
    // A rating of 3.5 gives three full stars, one half and one empty, five in all.
    expect(starsOf()).toEqual(['full', 'full', 'full', 'half', 'empty']);
    expect(screen.getByTestId('doctor-card-photo-image').props.source).toEqual([
      { uri: `${siteBaseUrl}assets/upload_images/doctor/doctor-f1.jpg` },
    ]);
    // The photo keeps its disk cache and its marks.
    expect(screen.getByTestId('doctor-card-photo-image').props.cachePolicy).toBe('memory-disk');
    // No load event is fired in this test, so the photo still counts as loading.
    expect(screen.getByTestId('doctor-card-photo-loading')).toBeTruthy();
  });

  // Stars and spoken label must agree for each rating. A missing rating and one that is not a
  // number both count as 0, and a number from JSON is drawn like the same number sent as text: 4.5
  // gives four full stars and a half.
  it.each<[string, Partial<typeof values>, string[], string]>([
    ['no rating', { rating: null }, ['empty', 'empty', 'empty', 'empty', 'empty'], 'Rated 0 out of 5'],
    ['a rating of 4', { rating: '4' }, ['full', 'full', 'full', 'full', 'empty'], 'Rated 4 out of 5'],
    ['a rating of 0.5', { rating: '0.5' }, ['half', 'empty', 'empty', 'empty', 'empty'], 'Rated 0.5 out of 5'],
    ['a rating that is not a number', { rating: 'good' }, ['empty', 'empty', 'empty', 'empty', 'empty'], 'Rated 0 out of 5'],
    ['a rating sent as a JSON number', { rating: new JsonReal(4.5) }, ['full', 'full', 'full', 'full', 'half'], 'Rated 4.5 out of 5'],
  ])('draws %s', (_name, overrides, stars, label) => {
    renderCard(overrides);
    expect(starsOf()).toEqual(stars);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('shows the placeholder photo for a doctor without one, and empty lines for missing values', () => {
    renderCard({ photoPath: null, fee: null, qualification: null, experience: null, language: null, speciality: null });
    // A null path takes the placeholder address as it is, without putting the site address in
    // front.
    expect(screen.getByTestId('doctor-card-photo-image').props.source).toEqual([{ uri: placeholderDoctorPhotoUrl }]);
    expect(screen.getByText('Dr. Ananya Sharma')).toBeTruthy();
    expect(screen.getByText('Consultation Fee')).toBeTruthy();
    expect(screen.queryByText(/Years Experience/)).toBeNull();
    // A missing fee is not a free consultation.
    expect(screen.queryByText(/₹/)).toBeNull();
    expect(screen.getByText('Fee not listed')).toBeTruthy();
    // The exact comparison shows that missing parts leave nothing behind: no space for the
    // qualification and no comma for the speciality.
    expect(screen.getByTestId('doctor-card').props.accessibilityLabel).toBe('Dr. Ananya Sharma');
  });

  it('shows the error mark when the photo cannot be loaded', () => {
    renderCard({ photoPath: '' });
    expect(screen.getByTestId('doctor-card-photo-image').props.source).toEqual([{ uri: siteBaseUrl }]);
    // The failure is reported by hand, since no picture is really fetched in a test; the mark must
    // appear in answer to this event alone.
    fireEvent(screen.getByTestId('doctor-card-photo-image'), 'error', { nativeEvent: { error: 'not a picture' } });
    expect(screen.getByTestId('doctor-card-photo-failed')).toBeTruthy();
  });

  it('passes the id on exactly as it stands, and nothing else, from the button and from the card', () => {
    const onBook = renderCard({ doctorId: null, speciality: 'Cardiologist' });
    fireEvent.press(screen.getByTestId('doctor-card-book'));
    fireEvent.press(screen.getByTestId('doctor-card'));
    // Comparing the full argument lists proves three things: a null id is not turned into text,
    // the press event is not passed along, and each press calls the callback once.
    expect(onBook.mock.calls).toEqual([[null], [null]]);
  });
});
