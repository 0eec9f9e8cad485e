/*
 * Tests the text holder and the search box's state without rendering anything: texts are set
 * directly and the listener's calls or the resulting flag are read at once. No waiting is needed,
 * because a MobX reaction runs as soon as the outermost action ends.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchFieldState } from './search_field';
import { TextInputController } from './text_input_controller';

describe('TextInputController', () => {
  it('tells a listener each new text until the listener is released', () => {
    const controller = new TextInputController('a');
    const listener = vi.fn();
    const release = controller.listen(listener);
    controller.setText('ab');
    // Setting an equal text is no change to MobX, so this second "ab" adds no call.
    controller.setText('ab');
    controller.clear();
    release();
    controller.setText('late');
    expect(listener.mock.calls).toEqual([['ab'], ['']]);
  });

  it('dispose releases every listener still attached', () => {
    const controller = new TextInputController();
    const first = vi.fn();
    const second = vi.fn();
    controller.listen(first);
    controller.listen(second);
    controller.dispose();
    controller.setText('after');
    expect(first).not.toHaveBeenCalled();
    expect(second).not.toHaveBeenCalled();
  });
});

describe('SearchFieldState', () => {
  it('has text exactly while the followed text is not empty, and stops following when released', () => {
    const controller = new TextInputController();
    const state = new SearchFieldState();
    const release = state.follow(controller);
    controller.setText('q');
    expect(state.hasText).toBe(true);
    controller.setText('');
    expect(state.hasText).toBe(false);
    release();
    controller.setText('again');
    // Were it still following, "again" would have turned the flag to true; released, it keeps its
    // last value.
    expect(state.hasText).toBe(false);
  });
});
