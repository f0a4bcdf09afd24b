import { Platform } from 'react-native';

type KeyEvent = {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
};

/** Web-only props: React Native Web passes `onKeyDown` through to the element. */
const onWeb = (onKeyDown: (event: KeyEvent) => void): object => (Platform.OS === 'web' ? { onKeyDown } : {});

const NEXT = new Set(['ArrowRight', 'ArrowDown']);
const PREVIOUS = new Set(['ArrowLeft', 'ArrowUp']);

/**
 * Keys of a checkbox in the browser: Space ticks or unticks it, as Enter does (the browser build
 * answers Space only on buttons).
 */
export function checkboxKeys(onToggle: () => void): object {
  return onWeb((event) => {
    if (event.key !== ' ') return;
    event.preventDefault();
    onToggle();
  });
}

/**
 * Keys of a radio group in the browser, for the group's own view (its radios are `options`, in
 * order): Space chooses the focused radio; the arrows choose the next or the previous one, round
 * the ends, and move the focus to it.
 */
export function radioGroupKeys<T>(options: readonly T[], onSelect: (option: T) => void): object {
  return onWeb((event) => {
    const group = event.currentTarget as HTMLElement;
    const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
    const current = radios.findIndex((radio) => radio.contains(event.target as Node));
    if (current < 0 || radios.length !== options.length) return;
    let next: number;
    if (event.key === ' ') next = current;
    else if (NEXT.has(event.key)) next = (current + 1) % radios.length;
    else if (PREVIOUS.has(event.key)) next = (current - 1 + radios.length) % radios.length;
    else return;
    event.preventDefault();
    onSelect(options[next]);
    radios[next].focus();
  });
}

/**
 * Keys of a link in the browser: Enter follows it. The browser build leaves a link's Enter to a
 * native click, which its plain element never gets; a held key does not follow it again.
 */
export function linkKeys(onPress: () => void, disabled = false): object {
  return onWeb((event) => {
    const { repeat } = event as KeyEvent & { repeat?: boolean };
    if (event.key !== 'Enter' || disabled || repeat || event.target !== event.currentTarget) return;
    event.preventDefault();
    onPress();
  });
}
