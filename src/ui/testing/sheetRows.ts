import { screen } from '@testing-library/react-native';

/** The buttons of an open sheet's content, without its grip. */
export const sheetRows = () =>
  screen.queryAllByRole('button').filter((button) => button.props.testID !== 'sheet-handle');
