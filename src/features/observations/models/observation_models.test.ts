/*
 * Pins down how observation records are read, how a draft is built and written back, and how
 * figures are shown. The tests follow a record's path: JSON becomes an Observation, that becomes
 * an ObservationDraft, and `toJson` gives the body to send. The later tables cover the summary and
 * the small formatting and parsing functions with their edge values.
 */
import {
  AppraisalSummary,
  barShare,
  Observation,
  ObservationDraft,
  periodOf,
  trendMark,
  twoDecimals,
} from './observation_models';

/**
 * The base record holds awkward values on purpose: fractional numbers and the string 'true' as a
 * flag. `extra` is spread last, so it overrides them.
 */
const observation = (extra: Record<string, unknown> = {}) =>
  Observation.fromJson({
    publicId: 'o1',
    teacherPublicId: 't1',
    teacherName: 'Sara',
    date: '2026-03-05',
    kind: 'WalkThrough',
    className: '7B',
    period: 2.9,
    overallRating: 3.7,
    strengths: 'Clear aims',
    followUpDate: '2026-04-01',
    status: 'Shared',
    canEdit: 'true',
    canAcknowledge: true,
    ...extra,
  });

describe('Observation', () => {
  it('reads the record: fractions dropped, flags only for JSON true, absent optionals null', () => {
    const o = observation({ scores: { planning: 3.7 } });
    // The period 2.9 is cut to 2 and the rating 3.7 to 3, not rounded; the string 'true' does not
    // grant editing.
    expect(o).toMatchObject({
      period: 2,
      overallRating: 3,
      canEdit: false,
      canAcknowledge: true,
      observerName: null,
      subject: null,
      teacherComment: null,
    });
    expect(o.scores.get('planning')).toBe(3);
    // Missing required texts become '' and a missing rating 0, but a missing period stays null.
    expect(Observation.fromJson({})).toMatchObject({
      publicId: '',
      overallRating: 0,
      period: null,
      status: '',
    });
  });
});

describe('ObservationDraft', () => {
  it('writes fourteen keys in order, nulls included, for a new draft at the defaults', () => {
    const json = new ObservationDraft('2026-03-05', 't1').toJson();
    // Comparing arrays checks the order of the keys, which the object comparison below ignores.
    expect(Object.keys(json)).toEqual([
      'publicId',
      'teacherPublicId',
      'date',
      'kind',
      'className',
      'subject',
      'period',
      'scores',
      'overallRating',
      'strengths',
      'development',
      'nextSteps',
      'followUpDate',
      'share',
    ]);
    expect(json).toEqual({
      publicId: null,
      teacherPublicId: 't1',
      date: '2026-03-05',
      kind: 'FullLesson',
      className: null,
      subject: null,
      period: null,
      scores: { planning: 3, delivery: 3, management: 3, engagement: 3, assessment: 3, differentiation: 3 },
      overallRating: 3,
      strengths: null,
      development: null,
      nextSteps: null,
      followUpDate: null,
      share: false,
    });
  });

  it.each([
    ['missing scores', undefined],
    ['null scores', { planning: null, delivery: null }],
    ['extra keys', { planning: 4, delivery: 1, style: 2, management: 2 }],
  ])('keeps exactly the six criteria from %s, 3 for one not given', (_name, scores) => {
    // In the 'extra keys' row planning 4, delivery 1 and management 2 are kept, `style` is
    // dropped, and the other three criteria become 3. Null scores are skipped when the record is
    // read, so they also end as 3 and not as 0.
    const draft = ObservationDraft.fromObservation(observation({ scores }));
    const sent = draft.toJson().scores as Record<string, number>;
    expect(Object.keys(sent)).toEqual([
      'planning',
      'delivery',
      'management',
      'engagement',
      'assessment',
      'differentiation',
    ]);
    const given = (scores ?? {}) as Record<string, number | null>;
    for (const [key, value] of Object.entries(sent))
      expect(value).toBe(typeof given[key] === 'number' ? given[key] : 3);
  });

  it('copies the observation but never its share state', () => {
    // The source record has the status 'Shared', yet the draft starts with `share` false, so an
    // edit does not ask for sharing by itself.
    const json = ObservationDraft.fromObservation(observation()).toJson();
    expect(json).toMatchObject({
      publicId: 'o1',
      kind: 'WalkThrough',
      className: '7B',
      period: 2,
      overallRating: 3,
      strengths: 'Clear aims',
      followUpDate: '2026-04-01',
      share: false,
    });
  });

  it.each([
    [' 4 ', 4],
    ['3a', null],
    ['', null],
    ['2.5', null],
  ])('reads the period %j as %j', (typed, expected) => {
    // The whole trimmed text must be digits with an optional sign; `parseInt` alone would read
    // '3a' as 3 and '2.5' as 2.
    expect(periodOf(typed)).toBe(expected);
  });
});

describe('AppraisalSummary', () => {
  it('reads an empty summary as no figures', () => {
    const summary = AppraisalSummary.fromJson({ year: 2026, averages: { planning: null } });
    expect(summary).toMatchObject({
      year: '2026',
      count: 0,
      overallAverage: null,
      trend: null,
      nextSteps: [],
    });
    // A null average of a single criterion reads as 0, unlike the overall average, which stays
    // null.
    expect(summary.averages.get('planning')).toBe(0);
  });

  it.each([
    [3.5, '3.50', 0.875],
    [4.8, '4.80', 1],
    [-1, '-1.00', 0],
    [null, '—', 0],
  ])('shows an average of %p as %s with a bar of %p', (average, shown, share) => {
    expect(twoDecimals(average)).toBe(shown);
    // The bar is the average divided by 4 and then clamped: 3.5 gives 0.875, 4.8 gives 1.2 and is
    // cut to 1, and -1 gives -0.25 and is raised to 0.
    expect(barShare(average)).toBe(share);
  });

  it.each([
    [0.4, '▲'],
    [-0.2, '▼'],
    [0, '▬'],
    [null, '—'],
  ])('marks a trend of %p as %s', (trend, mark) => {
    // A trend of 0 is a real figure with its own mark; only null gives the dash.
    expect(trendMark(trend)).toBe(mark);
  });
});
