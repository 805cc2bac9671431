/*
 * Runs the scenarios by name against the driver of a seeded demo cloud and looks up the
 * conversations they return. It also bounds the time of the largest one and checks that an unknown
 * name is refused.
 */
import { describe, expect, it } from 'vitest';

import { LocalChatCloud } from '@platform/chat_cloud/local/local_chat_cloud';

import type { ScenarioName } from '../demo_handle';
import { createDemoChatCloud } from './demo_chat_cloud';
import { SCENARIOS, seedScenario } from './scenarios';

describe('chat cloud scenarios', () => {
  // Takes the names from SCENARIOS itself, so a new scenario is tested without an edit here.
  it.each(Object.keys(SCENARIOS) as ScenarioName[])(
    '%s seeds conversations the cloud shows',
    (name) => {
      const cloud = createDemoChatCloud();
      const { conversations } = seedScenario(cloud.driver, name);
      expect(conversations.length).toBeGreaterThan(0);
      // Scenarios return bare user or group ids, so both conversation prefixes are tried.
      for (const id of conversations) {
        const conversation =
          cloud.driver.conversation(`c2c_${id}`) ?? cloud.driver.conversation(`group_${id}`);
        expect(conversation?.lastMessage).toBeDefined();
      }
    },
  );

  it('builds the 10,000-message chat in linear time, with unread counts where asked', () => {
    const cloud = createDemoChatCloud();
    // The clock starts after the cloud is built, leaving the demo chats out of the measurement.
    const started = performance.now();
    const [long] = seedScenario(cloud.driver, 'tenThousandMessages').conversations;
    const took = performance.now() - started;
    expect(cloud.driver.history(`c2c_${long}`)).toHaveLength(10_000);
    // Far above the tens of milliseconds it takes; a cost per message that grows would not fit.
    expect(took).toBeLessThan(1_000);
    // The first buyer, i = 0, gets (0 % 5) + 1 = 1 unread message.
    const [unread] = seedScenario(cloud.driver, 'manyUnreadChats').conversations;
    expect(cloud.driver.conversation(`c2c_${unread}`)?.unreadCount).toBe(1);
  });

  it('refuses a name it does not know', () => {
    const cloud = new LocalChatCloud({ verifyUserSig: () => true });
    // toThrow matches part of the message, so the error must quote the name.
    expect(() => seedScenario(cloud.driver, 'nothing' as ScenarioName)).toThrow('"nothing"');
  });
});
