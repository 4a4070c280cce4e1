import type { ReactNode } from 'react';

/** A phone lays the app out in React Native's own direction (`I18nManager`). */
export function ZELDirectionRoot({
  children,
}: {
  readonly children: ReactNode;
  readonly language: string;
  readonly rightToLeft: boolean;
}) {
  return <>{children}</>;
}
