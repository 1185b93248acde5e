import { InputGlyphSlot } from '../../components/CommonInput';
import { NextChevronSlot } from '../../components/CustomButton';
import { supplyScreens } from '../../navigation/screenRegistry';
import { MainAreaSlot, ScreenHeaderSlot } from '../../navigation/StackView';
import { MonthCalendarSlot } from '../../screens/activities/MonthCalendarModal';

import { calendarChunk, mainAreaChunk } from './featureChunks';
import { onDemandComponent } from './onDemandComponent';
import { screenSources } from './screenSources';

/**
 * Hands the navigator its screens and the widgets their on-demand parts. Their code is in
 * chunks that import those modules back, so the modules leave the chunks to the app.
 */
export function supplyOnDemandParts(): void {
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
