import { InputGlyphSlot } from '../../components/CommonInput';
import { NextChevronSlot } from '../../components/CustomButton';
import { supplyScreens } from '../../navigation/screenRegistry';
import { MainAreaSlot, ScreenHeaderSlot } from '../../navigation/StackView';
import { MonthCalendarSlot } from '../../screens/activities/MonthCalendarModal';
import { supplyHttpClient } from '../../services/httpClient';

import { calendarChunk, httpClientChunk, mainAreaChunk } from './featureChunks';
import { onDemandComponent } from './onDemandComponent';
import { screenSources } from './screenSources';

/**
 * Hands the navigator its screens, the widgets their on-demand parts and the server
 * clients their HTTP client. Their code is in chunks that import those modules back (or,
 * for the HTTP client, that the first screens can do without), so the modules leave the
 * chunks to the app.
 */
export function supplyOnDemandParts(): void {
  supplyHttpClient(() => httpClientChunk.load().then((module) => module.create));
  supplyScreens(screenSources);
  MainAreaSlot.supply(
    onDemandComponent(mainAreaChunk, (module) => module.MainArea, MainAreaSlot.fallback),
  );
  ScreenHeaderSlot.supply(
    onDemandComponent(mainAreaChunk, (module) => module.ScreenHeader, null, 'fallback'),
  );
  InputGlyphSlot.supply(
    onDemandComponent(
      mainAreaChunk,
      (module) => module.MaterialCommunityIcons,
      InputGlyphSlot.fallback,
      'fallback',
    ),
  );
  NextChevronSlot.supply(
    onDemandComponent(
      mainAreaChunk,
      (module) => module.NextChevron,
      NextChevronSlot.fallback,
      'fallback',
    ),
  );
  MonthCalendarSlot.supply(
    onDemandComponent(calendarChunk, (module) => module.MonthCalendar, MonthCalendarSlot.fallback),
  );
}
