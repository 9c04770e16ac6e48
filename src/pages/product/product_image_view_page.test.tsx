/*
 * Checks the picture viewer's counter and chevrons with one and with three pictures, by pressing
 * the chevrons and reading the title after each step.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { tap } from '../../../test/page_steps';
import { renderPage } from '../../../test/render_page';
import { ProductImageViewPage } from './product_image_view_page';

/**
 * A function rather than a stored element, so each expectation reads the title as currently
 * rendered.
 */
const title = () => screen.getByTestId('image-viewer-title');

beforeEach(() => {
  // The preset's native image loader answers the old callback form only.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok?.(400, 300));
});

describe('ProductImageViewPage', () => {
  it('one picture: 1/1 and no chevrons', async () => {
    renderPage(<ProductImageViewPage images={['http://x/1.png']} />);
    // An empty async act lets pending promises and state updates from the first render settle
    // before the title is read.
    await act(async () => {});
    expect(title()).toHaveTextContent('1/1');
    expect(screen.queryByTestId('image-viewer-next')).toBeNull();
  });

  // Walks 1, 2, 3 and back to 2, so both ends and the middle are covered.
  it('three pictures: the chevrons page and grey out at the ends', async () => {
    renderPage(
      <ProductImageViewPage images={['http://x/1.png', 'http://x/2.png', 'http://x/3.png']} />,
    );
    await act(async () => {});
    expect(title()).toHaveTextContent('1/3');
    expect(screen.getByTestId('image-viewer-prev')).toBeDisabled();
    await tap(screen.getByTestId('image-viewer-next'));
    expect(title()).toHaveTextContent('2/3');
    expect(screen.getByTestId('image-viewer-prev')).toBeEnabled();
    expect(screen.getByTestId('image-viewer-next')).toBeEnabled();
    await tap(screen.getByTestId('image-viewer-next'));
    expect(title()).toHaveTextContent('3/3');
    expect(screen.getByTestId('image-viewer-next')).toBeDisabled();
    await tap(screen.getByTestId('image-viewer-prev'));
    expect(title()).toHaveTextContent('2/3');
  });
});
