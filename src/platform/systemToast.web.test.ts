import { systemToast } from './systemToast.web';

// The few parts of the page the twin touches: a toast drawn is an element in the body until removed.
const body: { textContent: string }[] = [];
beforeAll(() => {
  Object.assign(globalThis, {
    document: {
      body: { appendChild: (element: { textContent: string }) => body.push(element) },
      createElement: () => {
        const element = {
          textContent: '',
          style: {},
          setAttribute: () => {},
          remove: () => body.splice(body.indexOf(element), 1),
        };
        return element;
      },
    },
  });
});
afterAll(() => {
  delete (globalThis as { document?: unknown }).document;
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const onScreen = () => body.map((element) => element.textContent);

test("the browser's system toast shows one toast at a time, each its own time, five queued at most", () => {
  systemToast.show('Tekan sekali lagi untuk keluar', 'short');
  systemToast.show('Tidak ada koneksi', 'long');
  for (let i = 3; i <= 7; i += 1) systemToast.show(`Pesan ${i}`, 'short');
  expect(onScreen()).toEqual(['Tekan sekali lagi untuk keluar']);

  jest.advanceTimersByTime(1999);
  expect(onScreen()).toEqual(['Tekan sekali lagi untuk keluar']);
  jest.advanceTimersByTime(1);
  expect(onScreen()).toEqual(['Tidak ada koneksi']);
  jest.advanceTimersByTime(3500);
  expect(onScreen()).toEqual(['Pesan 3']);
  jest.advanceTimersByTime(2000);
  expect(onScreen()).toEqual(['Pesan 4']);
  jest.advanceTimersByTime(2000);
  expect(onScreen()).toEqual(['Pesan 5']);
  // "Pesan 6" and "Pesan 7" came to a full queue: dropped, as the phone drops them.
  jest.advanceTimersByTime(2000);
  expect(onScreen()).toEqual([]);
  systemToast.show('Pesan 8', 'short');
  expect(onScreen()).toEqual(['Pesan 8']);
});
