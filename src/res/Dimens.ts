import { sp } from '@/res/screenUtil';

/** Font sizes in design units, scaled by the font factor (CSS lengths). */
export const Dimens = {
  font_sp10: sp(10),
  font_sp12: sp(12),
  font_sp14: sp(14),
  font_sp15: sp(15),
  font_sp16: sp(16),
  font_sp18: sp(18),
  font_sp20: sp(20),
  font_sp24: sp(24),
  font_sp30: sp(30),
  font_sp32: sp(32),
} as const;
