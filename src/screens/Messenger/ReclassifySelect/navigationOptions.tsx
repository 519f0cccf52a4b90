/*
 * Titles the reclassify screen and puts a close button on the right of its header that goes back
 * one screen.
 */
import React from 'react';

import { NavBarButton } from '@/components/NavBarButton';

interface Navigation {
  goBack: () => void;
}

export const reclassifySelectNavigationOptions = ({ navigation }: { navigation: Navigation }) => ({
  title: 'This message is about...',
  headerRight: () => <NavBarButton icon="close" onPress={() => navigation.goBack()} />,
});

export default reclassifySelectNavigationOptions;
