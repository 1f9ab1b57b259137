import { http } from './http';
import { probe } from './probe';

describe('network probe', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'any answer, whatever its status',
      { kind: 'response', status: 503, ok: false, text: '' },
      'answer',
    ],
    [
      'a network failure',
      { kind: 'failure', error: new Error('Network request failed') },
      'failure',
    ],
  ] as const)('counts %s', async (_, outcome, kind) => {
    jest.spyOn(http, 'send').mockResolvedValue(outcome);
    await expect(probe.reach('https://probe.example/')).resolves.toMatchObject({ kind });
    expect(http.send).toHaveBeenCalledWith({ method: 'GET', url: 'https://probe.example/' });
  });
});
