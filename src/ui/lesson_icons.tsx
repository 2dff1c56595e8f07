import { createElement } from 'react';
import type { SvgIconComponent } from '@mui/icons-material';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import FavoriteBorder from '@mui/icons-material/FavoriteBorder';
import SentimentSatisfiedAlt from '@mui/icons-material/SentimentSatisfiedAlt';
import Security from '@mui/icons-material/Security';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import type { LessonIconName } from '../models/lesson';

/** The component of every glyph the catalogue may name; the type makes the map complete. */
export const lessonIcons: Readonly<Record<LessonIconName, SvgIconComponent>> = {
  auto_awesome: AutoAwesome,
  water_drop_outlined: WaterDropOutlined,
  favorite_border: FavoriteBorder,
  sentiment_satisfied_alt: SentimentSatisfiedAlt,
  security: Security,
  verified_user_outlined: VerifiedUserOutlined,
};

/** Draws a lesson's glyph with the given icon props. */
export function LessonIcon({ glyph, ...props }: { glyph: LessonIconName } & SvgIconProps) {
  return createElement(lessonIcons[glyph], props);
}
