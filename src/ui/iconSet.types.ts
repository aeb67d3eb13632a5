/*
 * Types the props and component shape that both icon set builders return.
 */
import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

export interface IconProps<Name extends string> extends TextProps {
  name: Name;
  size?: number;
  color?: string;
}

export type IconComponent<Name extends string> = ComponentType<IconProps<Name>>;
