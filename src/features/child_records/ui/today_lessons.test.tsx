import { lessonView } from './today_lessons_screen';

describe('a lesson of today', () => {
  it.each([
    ['no period', {}, '1', false],
    ['period 0', { period: 0 }, '1', false],
    ['period 3 with a topic', { period: 3, topic: 'Fractions' }, '4', true],
    ['a period as text', { period: '3' }, '1', false],
  ])('%s: badge %p, logged %p', (_, json, badge, logged) => {
    const view = lessonView(json);
    expect([view.badge, view.logged]).toEqual([badge, logged]);
  });
});
