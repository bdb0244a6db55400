/*
 * Pins down, by counting calls, that `askAgainIfStale` retries once and for a `StaleAnswerError`
 * alone.
 */
import { StaleAnswerError } from '../../../core/storage/snapshot_load';
import { askAgainIfStale } from './ask_again';

describe('askAgainIfStale', () => {
  it('asks once more after a stale answer, and only then', async () => {
    // The first call rejects as stale and later ones resolve, so the value can only come from the
    // second try.
    const call = jest.fn().mockRejectedValueOnce(new StaleAnswerError('t_classes')).mockResolvedValue(['7B']);
    await expect(askAgainIfStale(call)).resolves.toEqual(['7B']);
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('lets other failures and a second stale answer through', async () => {
    const failing = jest.fn().mockRejectedValue(new Error('down'));
    await expect(askAgainIfStale(failing)).rejects.toThrow('down');
    expect(failing).toHaveBeenCalledTimes(1);
    // This mock rejects on every call; a count of two shows that there is no third try.
    const stale = jest.fn().mockRejectedValue(new StaleAnswerError('children'));
    await expect(askAgainIfStale(stale)).rejects.toBeInstanceOf(StaleAnswerError);
    expect(stale).toHaveBeenCalledTimes(2);
  });
});
