/*
 * Tests the terrain hook without its screens. The slice functions are pure and are run in a loop
 * until nothing is left, while photo stepping needs a mounted hook, so a probe component renders
 * it on a details route and exposes its latest result.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { roleRequestService } from '../../accounts/roleRequestService';
import { authDataFor, userA } from '../../state/testing/fixtures';
import { freshStore } from '../../state/testing/memoryStore';
import { setAuthData } from '../../state/userSlice';
import { terrainRecord } from '../testing/fixtures';
import type { Terrain } from '../types';
import { firstSlice, nextSlice, useTerrain } from './useTerrain';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const fields = (count: number) => Array.from({ length: count }, (_, i) => terrainRecord(i + 1));

describe('slices', () => {
  // Each row gives the field count, the length after each slice and the matching hasMoreData
  // flags. 20 fields end after two slices, since 10 * 2 < 20 is false and no empty third slice
  // follows.
  it.each<[number, number[], boolean[]]>([
    [0, [0], [false]],
    [10, [10], [false]],
    [11, [10, 11], [true, false]],
    [20, [10, 20], [true, false]],
    [25, [10, 20, 25], [true, true, false]],
  ])('%i fields are drawn as %j', (count, lengths, more) => {
    let paging = firstSlice(fields(count));
    const seen = [paging.terrains.length];
    const flags = [paging.hasMoreData];
    // Ends only if hasMoreData turns false, so a wrong flag would show up as a hang or a wrong
    // length.
    while (paging.hasMoreData) {
      paging = nextSlice(paging);
      seen.push(paging.terrains.length);
      flags.push(paging.hasMoreData);
    }
    expect(seen).toEqual(lengths);
    expect(flags).toEqual(more);
    // Pages count from 1, and an empty list still counts as one page.
    expect(paging.currentPage).toBe(lengths.length);
    expect(paging.terrains).toEqual(fields(count));
  });

  it('draws a field the list holds twice once, so the slices end with the last field', () => {
    // 13 rows with 10 and 3 repeated leave 11 fields, drawn as 10 and then 1.
    const list = [...fields(10), terrainRecord(10), terrainRecord(3), terrainRecord(11)];
    let paging = firstSlice(list);
    while (paging.hasMoreData) paging = nextSlice(paging);
    expect(paging.terrains.map((field) => field.terrainId)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });
});

describe('photo stepping', () => {
  const Stack = createNativeStackNavigator();
  let hook: ReturnType<typeof useTerrain>;
  function Probe() {
    // Reassigned on each render, so tests must read `hook` again after an act instead of keeping
    // an old result.
    hook = useTerrain();
    return null;
  }

  async function mount(terrain: Terrain) {
    jest.spyOn(roleRequestService, 'getRoleRequestsByUserId').mockResolvedValue([]);
    const store = freshStore((s) =>
      s.dispatch(setAuthData(authDataFor({ ...userA, utilisateurRole: 'gerant' }))),
    );
    // The hook takes its field from the route parameters when it first renders, so the photos have
    // to be passed in here.
    render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="TerrainDetails" component={Probe} initialParams={{ terrain }} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await act(async () => undefined);
  }
  afterEach(() => jest.restoreAllMocks());

  // With 3 photos, next goes from 0 to 1, 2 and back to 0; previous goes from 0 to (0 - 1 + 3) % 3
  // = 2. With 0 or 1 photos the index stays at 0, which also avoids a modulo by zero.
  it.each<[number, number[], number[]]>([
    [0, [0, 0], [0, 0]],
    [1, [0, 0], [0, 0]],
    [3, [1, 2, 0], [2, 1, 0]],
  ])('with %i photos, next goes %j and previous %j', async (count, forward, backward) => {
    await mount(terrainRecord(1, { terrainImages: Array.from({ length: count }, (_, i) => `p${i}.jpg`) }));
    const steps: number[] = [];
    for (let i = 0; i < forward.length; i += 1) {
      // One act per step, so the new index is rendered before it is read.
      act(() => hook.handleNextImage());
      steps.push(hook.currentImageIndex);
    }
    expect(steps).toEqual(forward);
    const back: number[] = [];
    for (let i = 0; i < backward.length; i += 1) {
      act(() => hook.handlePreviousImage());
      back.push(hook.currentImageIndex);
    }
    expect(back).toEqual(backward);
    // The plain setter takes the index as given, whatever the photo count.
    act(() => hook.setCurrentImageIndex(2));
    expect(hook.currentImageIndex).toBe(2);
  });
});
