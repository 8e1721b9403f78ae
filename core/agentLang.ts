import { useEffect, useSyncExternalStore } from 'react';

import { kvStore } from '@/core/platform/kvStore';

// The one app-wide language of the agent texts. Every mounted user follows a change at
// once; the choice is kept on the device for the next run.

export type AgentLang = 'en' | 'fa';

export const AGENT_LANG_KEY = 'tavro.global.agentLang';

let current: AgentLang = 'en';
let storedRequested = false;
const listeners: (() => void)[] = [];

function announce(): void {
  // Copy first: a listener may unsubscribe while we walk the list.
  for (const listener of listeners.slice()) listener();
}

export function getAgentLang(): AgentLang {
  return current;
}

export function setAgentLang(lang: AgentLang): void {
  current = lang;
  announce();
  kvStore.setItem(AGENT_LANG_KEY, lang).catch(() => {
    // The change still holds for this run.
  });
}

function subscribe(listener: () => void): () => void {
  listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

// Reads the stored choice once per run, on behalf of the first user that mounts.
function requestStoredLang(): void {
  if (storedRequested) return;
  storedRequested = true;
  kvStore
    .getItem(AGENT_LANG_KEY)
    .then((stored) => {
      if (stored === 'en' || stored === 'fa') {
        current = stored;
        announce();
      }
    })
    .catch(() => {
      // Keep the current language.
    });
}

export function useAgentLang(): [AgentLang, (lang: AgentLang) => void] {
  const lang = useSyncExternalStore(subscribe, getAgentLang, getAgentLang);
  useEffect(requestStoredLang, []);
  return [lang, setAgentLang];
}

// Tests only: forget the run's state as if the app had restarted.
export function resetAgentLangForTests(): void {
  current = 'en';
  storedRequested = false;
}
