// Browser tests draw controls without the app's start-up: the root gets the colours it would set.
import { applyColourProperties } from '@/res/colourProperties';

applyColourProperties(document.documentElement);
