import React from 'react';

// Routes opened notifications once the navigator is ready; for now it only shows its children.
export function PushNotificationWrapper({
  children,
}: {
  children?: React.ReactNode;
  navigatorReady: boolean;
}) {
  return <>{children}</>;
}

export default PushNotificationWrapper;
