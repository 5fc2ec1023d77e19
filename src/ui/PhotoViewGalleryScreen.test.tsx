import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigation/navigator';
import PhotoViewGalleryRoute, { PhotoViewGalleryScreen } from './PhotoViewGalleryScreen';

// The pictures stay loading: nothing is fetched.
vi.mock('./imageCache', async (original) => ({
  ...(await original<typeof import('./imageCache')>()),
  loadPicture: () => new Promise(() => undefined),
}));

describe('PhotoViewGalleryScreen', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opened by its route name, without pictures: the black page and a close button that closes it', () => {
    const pop = vi.spyOn(appNavigator, 'pop').mockReturnValue(true);
    render(<PhotoViewGalleryRoute arguments={undefined} />);
    expect(screen.getByTestId('photo-gallery')).toBeInTheDocument();
    expect(screen.queryByTestId('gallery-counter')).toBeNull();
    expect(screen.queryByTestId('gallery-picture')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, '1/3'],
    [2, '3/3'],
    [5, '3/3'],
    [-1, '1/3'],
  ])('opened on index %i of three reads %s', (index, counter) => {
    render(
      <PhotoViewGalleryScreen
        images={['https://x/1.png', 'https://x/2.png', 'https://x/3.png']}
        index={index}
      />,
    );
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent(counter);
  });
});
