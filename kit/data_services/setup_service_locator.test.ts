/*
 * Checks that the first SorvaneCore.getInstance call fills the shared registry completely and in
 * order, and that later calls change nothing. The registry is module state, so it is emptied
 * before each test.
 */
import { beforeEach, expect, it } from 'vitest';

import type { ServiceToken } from '@platform/registry/service_registry';

import { installFakePlatform } from '../../testing/fake_platform';
import { SorvaneCore } from './core/sorvane_core';
import { ServiceKeys, serviceLocator } from './service_locator';
import { resetServiceLocatorForTests } from './setup_service_locator';

beforeEach(() => {
  installFakePlatform();
  resetServiceLocatorForTests();
});

it('fills the registry with its 13 entries in their binding order', () => {
  SorvaneCore.getInstance();
  // Comparing whole arrays fails on a missing, extra or misplaced name, so a new entry must be
  // added here at its binding position.
  expect(serviceLocator.registeredNames()).toEqual([
    'VekSelfInfoViewModel',
    'ConversationService',
    'MessageService',
    'CoreServicesImpl',
    'FriendshipServices',
    'GroupServices',
    'VekChatViewModel',
    'VekConversationViewModel',
    'VekProfileViewModel',
    'VekContactViewModel',
    'VekNewContactViewModel',
    'VekThemeViewModel',
    'VekSearchViewModel',
  ]);
});

it('registers nothing on later calls and hands out the same instances', () => {
  const core = SorvaneCore.getInstance();
  const keys: ServiceToken<unknown>[] = Object.values(ServiceKeys);
  const entries = keys.map((key) => serviceLocator.get(key));
  expect(SorvaneCore.getInstance()).toBe(core);
  expect(SorvaneCore.getInstance()).toBe(serviceLocator.get(ServiceKeys.CoreServicesImpl));
  // toBe compares identity, so an equal but newly built entry would fail.
  keys.forEach((key, i) => expect(serviceLocator.get(key)).toBe(entries[i]));
});

it('hands out the platform chat cloud client as the SDK instance', () => {
  // Installs the platform again to get hold of its fakes, as beforeEach keeps no reference to
  // them.
  const fakes = installFakePlatform();
  expect(SorvaneCore.getSDKInstance()).toBe(fakes.chatCloud);
});
