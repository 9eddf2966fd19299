/*
 * Renders the picture box and fires the image's load and error events by hand, so no server is
 * needed, then checks which layer lies in the box at each stage.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { PhotoLoad } from '@/ui/load/photo_load';

const url = 'http://127.0.0.1:8080/media/advisor.jpg';

test('loads from the disk cache, with the loading animation until the picture is there', () => {
  render(<PhotoLoad url={url} width={40} height={40} radius={100} fit="cover" />);
  const image = screen.UNSAFE_getByType(Image);
  expect(image.props).toMatchObject({
    source: { uri: url },
    cachePolicy: 'disk',
    contentFit: 'cover',
  });
  expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();

  fireEvent(image, 'load');
  expect(screen.queryByRole('progressbar')).toBeNull();
});

test('an unreachable picture shows the error icon inside the rounded box of its size', () => {
  render(<PhotoLoad url={url} width={165} height={200} fit="cover" />);
  fireEvent(screen.UNSAFE_getByType(Image), 'error');

  const icon = screen.getByRole('image', { name: 'Picture not loaded' });
  expect(screen.queryByRole('progressbar')).toBeNull();
  // The nearest clipping view around the icon is the picture's box.
  let node = icon.parent;
  // Styles may be nested arrays, hence the flattening. If no ancestor clips, the walk ends at null
  // and the match below fails.
  while (node && StyleSheet.flatten(node.props.style)?.overflow !== 'hidden') node = node.parent;
  // No radius is passed, so the default of 10 applies, well under half the shorter side (82.5).
  expect(StyleSheet.flatten(node?.props.style)).toMatchObject({
    width: 165,
    height: 200,
    borderRadius: 10,
    overflow: 'hidden',
  });
});
