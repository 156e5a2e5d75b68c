import type { ComponentType } from 'react';
import { SplashPage } from '@/home/SplashPage';

/** The app's first screen, shown without a route path; it decides where the user goes next. */
export const FirstScreen: ComponentType = SplashPage;
