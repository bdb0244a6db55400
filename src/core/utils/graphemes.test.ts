describe('graphemes', () => {
  // A fresh copy of the module over a counting Segmenter, or with none at all.
  function load(withSegmenter: boolean) {
    const real = (Intl as unknown as { Segmenter: new (...args: unknown[]) => unknown }).Segmenter;
    const made = jest.fn();
    const Counting = function (this: unknown, ...args: unknown[]) {
      made();
      return new real(...args);
    };
    const intl = Intl as unknown as { Segmenter?: unknown };
    let graphemes: typeof import('./graphemes');
    jest.isolateModules(() => {
      intl.Segmenter = withSegmenter ? Counting : undefined;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      graphemes = require('./graphemes');
    });
    return { graphemes: graphemes!, made, restore: () => void (intl.Segmenter = real) };
  }

  it('makes its segmenter on first use, once', () => {
    const { graphemes, made, restore } = load(true);
    try {
      expect(made).not.toHaveBeenCalled();
      expect(graphemes.initialsOf('zoë  👩‍👩‍👧 ')).toBe('Z👩‍👩‍👧');
      expect(graphemes.graphemesOf('e\u0301👍🏽a')).toEqual(['e\u0301', '👍🏽', 'a']);
      expect(made).toHaveBeenCalledTimes(1);
    } finally {
      restore();
    }
  });

  it('keeps marks and joined emoji together without a segmenter', () => {
    const { graphemes, restore } = load(false);
    try {
      expect(graphemes.firstGrapheme('e\u0301x')).toBe('e\u0301');
      expect(graphemes.firstGrapheme('👩‍👩‍👧!')).toBe('👩‍👩‍👧');
      expect(graphemes.initialsOf('   ')).toBe('?');
      expect(graphemes.graphemesOf('a😀')).toEqual(['a', '😀']);
    } finally {
      restore();
    }
  });

  it.each([
    ['Arabic with its vowel marks', 'بِسْم', ['بِ', 'سْ', 'م']],
    ['a combining accent', 'e\u0301x', ['e\u0301', 'x']],
    ['a joined emoji', 'a👩‍👩‍👧b', ['a', '👩‍👩‍👧', 'b']],
    ['an emoji with its presentation selector', '☺️!', ['☺️', '!']],
    ['nothing', '', []],
  ])('marks stay with their letter without the segmenter: %s', (_, text, clusters) => {
    const { graphemes, restore } = load(true);
    try {
      expect(graphemes.markClusters(text)).toEqual(clusters);
    } finally {
      restore();
    }
  });
});
