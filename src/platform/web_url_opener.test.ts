import { WebUrlOpener } from './web_url_opener';

describe('WebUrlOpener', () => {
  it.each([
    ['https://wa.me/9647501112233', '_blank'],
    ['HTTP://example.org/a', '_blank'],
    ['tel:+905550102030', '_self'],
    ['mailto:office@example.org', '_self'],
  ])('opens %s in %s', async (url, target) => {
    const open = jest.fn();
    await expect(new WebUrlOpener({ open }).open(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, target, ...(target === '_blank' ? ['noopener'] : []));
  });

  it('reports a refused or empty link as not opened, never throwing', async () => {
    const refusing = new WebUrlOpener({
      open: () => {
        throw new Error('blocked');
      },
    });
    await expect(refusing.open('tel:1')).resolves.toBe(false);
    await expect(new WebUrlOpener({ open: jest.fn() }).open('  ')).resolves.toBe(false);
    await expect(new WebUrlOpener(undefined).canOpen('tel:1')).resolves.toBe(false);
  });
});
