import { StyleSheet } from 'react-native';

import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import { lookupThemeVariable } from '../../theme/themeVariables';

/** The white card both notices screens draw their content on, below the teal header. */
export const noticeCard = StyleSheet.create({
  card: {
    flex: 1,
    marginTop: HEADER_HEIGHT + 10,
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: lookupThemeVariable('PRIMARY_WHITE'),
  },
}).card;
