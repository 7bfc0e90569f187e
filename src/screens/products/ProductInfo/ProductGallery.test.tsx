/*
 * Checks the gallery at two levels: the ordering and the catalog-detail lines as plain function
 * calls, and the photo strip with its viewer as a rendered component. Both levels share one
 * fixture of unit templates, which supplies the labels. The rendered test follows one path, from
 * pressing a thumbnail to the full picture and back to a closed viewer.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { palettes } from '../../../components/theme';
import type { StaticData } from '../../../state/types';
import { TEST_INSETS, TEST_WINDOW } from '../../../testing/testStore';
import { photosInOrder, ProductGallery, catalogDetailLines } from './ProductGallery';

const theme = palettes.light;

/**
 * Both templates have the same unit name but different ids and fields, so a lookup by name would
 * find the first one for unit 4 and miss its size label.
 */
const staticData = {
  params: {
    catalogSpecifications: {
      unitTemplates: [
        { unitId: 1, unitName: 'عدد', fields: [{ key: 'color', label: 'رنگ بدنه' }] },
        // A template of another unit that happens to carry the same name.
        { unitId: 4, unitName: 'عدد', fields: [{ key: 'size', label: 'طول' }] },
      ],
    },
  },
} as StaticData;

test('photos stand by their order, lowest first, one without an order counting as 0, ties as received', () => {
  const photos = [
    { id: 'a', order: 2, imageUrl: 'a' },
    { id: 'b', imageUrl: 'b' },
    { id: 'c', order: 1, imageUrl: 'c' },
    { id: 'd', order: 1, imageUrl: 'd' },
  ];
  // The orders read as 2, 0, 1 and 1: b comes first with its missing order, c stays ahead of d as
  // received, and a is last.
  expect(photosInOrder(photos).map((photo) => photo.id)).toEqual(['b', 'c', 'd', 'a']);
  expect(photosInOrder(null)).toEqual([]);
});

describe('catalog-detail lines', () => {
  // Units 7 and 9 have no template in the fixture, so their rows show the built-in labels. The row
  // with '4' passes the id as a text to show that it still matches the number 4.
  test.each([
    ['an empty colour and a filled size: the heading and one line with the built-in label', { values: { color: '', size: 'XL' } }, 7, true, ['سایز: XL']],
    ['only empty texts: the heading alone', { values: { color: '' } }, 7, true, []],
    ['nothing at all: no heading', { values: {}, custom: [] }, 7, false, []],
    ['the unit\'s template label wins over the built-in one', { values: { color: 'سبز', size: 'M' } }, 1, true, ['رنگ بدنه: سبز', 'سایز: M']],
    ['the template is matched on the unit id alone', { values: { size: '2' } }, '4', true, ['طول: 2']],
    ['a key known to neither stands as itself', { values: { material: 'چوب' } }, 1, true, ['material: چوب']],
    [
      'custom features follow, every one of them',
      { values: { productType: 'دستی' }, custom: [{ label: 'گارانتی', value: '۱۲ ماه' }, { label: 'وزن', value: '' }] },
      9,
      true,
      ['نوع: دستی', 'گارانتی: ۱۲ ماه', 'وزن: '],
    ],
  ])('%s', (_case, details, unitId, heading, lines) => {
    expect(catalogDetailLines(details, unitId, staticData)).toEqual({ heading, lines });
  });
});

test('the strip labels each photo by its place from 1 and opens the viewer on the full picture, without zoom; its button closes it', async () => {
  // The photos are listed against their order on purpose, so position 2 belongs to x. The catalog
  // details hold no entries, which is why no heading is expected below.
  const details = {
    baseUnitId: 1,
    images: [
      { id: 'x', order: 2, imageUrl: 'https://files/2.png', thumbnailUrl: 'https://files/2-small.png' },
      { id: 'y', order: 1, imageUrl: 'https://files/1.png' },
    ],
    catalogSpecifications: { baseUnitId: 1, categoryId: null, values: {}, custom: [] },
  };
  // The initial metrics give the provider its insets at once; without them it would wait for a
  // native measurement before rendering its children.
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, ...TEST_WINDOW }, insets: TEST_INSETS }}>
      <ProductGallery details={details} info={staticData} theme={theme} />
    </SafeAreaProvider>,
  );
  expect(screen.queryByText('مشخصات محصول')).toBeNull();
  await fireEvent.press(screen.getByLabelText('بزرگنمایی عکس ۲'));
  // The source is the full image, although the thumbnail that was pressed has a smaller one of its
  // own.
  expect(screen.getByTestId('photo-viewer-image').props.source).toEqual({ uri: 'https://files/2.png' });
  const window = Dimensions.get('window');
  // The expected height repeats the viewer's own sum, including its 70, so the two have to change
  // together.
  expect(screen.getByTestId('photo-viewer-image').props.style).toEqual({
    width: window.width,
    height: window.height - TEST_INSETS.top - TEST_INSETS.bottom - 70,
  });
  await fireEvent.press(screen.getByText('بستن تصویر'));
  expect(screen.queryByTestId('photo-viewer-image')).toBeNull();
});
