/** The header's back button: two views back, the first view, or the news list when there is nothing behind. */
import { bus, type EventBus } from '../../app/bus';
import { navigation, type Navigation } from '../../app/navigation';

export function goBack(nav: Navigation = navigation(), events: EventBus = bus): void {
  events.$emit('loading:hide');
  if (!nav.hasBackView()) {
    nav.goState('news_headline');
    return;
  }
  nav.back(Math.min(2, nav.backDepth()));
}
