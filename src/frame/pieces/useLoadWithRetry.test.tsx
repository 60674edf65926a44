/*
 * Follows a screen's load through sending, failure, retry and closing, with the request function
 * mocked so that nothing is sent. The mock records the options and handlers of each request, and
 * the tests play the server by calling those handlers themselves. The recorded list starts empty
 * in each test, so its length tells how many loads were sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { runRequest, type ReplyEnvelope, type RequestOptions, type RunHandlers } from '../server';
import { PiecesHost, useLoadWithRetry, WaitView } from '.';

// The rest of the server module stays real; just runRequest is replaced, and it gets its recording
// behaviour before each test.
jest.mock('../server', () => ({ ...jest.requireActual('../server'), runRequest: jest.fn() }));

const sent: { options: RequestOptions; handlers: RunHandlers }[] = [];
beforeEach(() => {
  sent.length = 0;
  jest.mocked(runRequest).mockImplementation(async (options, handlers) => {
    sent.push({ options, handlers });
  });
});

const LIST: RequestOptions = { method: 'GET', path: 'referen/ListClinics', variant: 'full' };

function ClinicList({
  onReply,
  retryThrough,
}: {
  onReply: (envelope: ReplyEnvelope) => void;
  retryThrough?: (retry: () => void) => void;
}) {
  const { isLoading } = useLoadWithRetry(() => LIST, onReply, { retryThrough });
  return isLoading ? <WaitView /> : <Text>Daftar poliklinik</Text>;
}

function renderList(retryThrough?: (retry: () => void) => void) {
  const onReply = jest.fn();
  const view = render(
    <PiecesHost>
      <ClinicList onReply={onReply} retryThrough={retryThrough} />
    </PiecesHost>,
  );
  return { onReply, view };
}

/**
 * Looked up at each call, so after a retry it gives the handlers of the newest request.
 */
const last = () => sent[sent.length - 1].handlers;

test('the load runs under the wait view; a failure shows the retry alert whose "OKE" loads again', () => {
  const { onReply } = renderList();
  expect(sent).toHaveLength(1);
  expect(sent[0].options).toBe(LIST);
  expect(screen.getByText('Sedang memuat halaman')).toBeTruthy();

  act(() => last().onFailure?.());
  expect(screen.getByText('Daftar poliklinik')).toBeTruthy();
  expect(screen.getByText('Mohon Tunggu')).toBeTruthy();

  fireEvent.press(screen.getByText('OKE'));
  expect(sent).toHaveLength(2);
  expect(screen.queryByText('Mohon Tunggu')).toBeNull();
  // The wait view's text differs from the alert's title by one small letter. String matches are
  // case-sensitive, so this line finds the wait view and the one above proves the alert is gone.
  expect(screen.getByText('Mohon tunggu')).toBeTruthy();

  const envelope = { metaData: { code: 200, message: 'Ok' }, response: [] };
  act(() => void last().onReply(envelope));
  expect(onReply).toHaveBeenCalledWith(envelope);
  expect(screen.getByText('Daftar poliklinik')).toBeTruthy();
});

test('"OKE" may go through the screen\'s gate instead of loading straight away', () => {
  const gate = jest.fn();
  renderList(gate);
  act(() => last().onFailure?.());
  fireEvent.press(screen.getByText('OKE'));
  expect(gate).toHaveBeenCalledTimes(1);
  expect(sent).toHaveLength(1);

  // The gate received the retry as its argument; calling it stands for the gate letting the load
  // through, and only then is a second request recorded.
  act(() => gate.mock.calls[0][0]());
  expect(sent).toHaveLength(2);
});

test('after the screen closed, its reply is dropped and its retry alert sends nothing', () => {
  const { onReply, view } = renderList();
  act(() => last().onFailure?.());
  const { handlers } = sent[0];
  // Removing the child but keeping PiecesHost closes the screen while the alert stays up, so its
  // button can still be pressed below.
  view.rerender(<PiecesHost>{null}</PiecesHost>);

  expect(handlers.isAlive?.()).toBe(false);
  void handlers.onReply({ response: [] });
  expect(onReply).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('OKE'));
  expect(sent).toHaveLength(1);
});
