/*
 * Draws a one-line or multi-line text input whose text lives in a controller outside React state.
 * An edit goes from the input event through commit, which applies the formatters and writes the
 * controller; one listener on the controller then validates if asked, redraws and reports the
 * text, so clearing and changes by the owner take the same way. Focus events update the focus
 * node, the field's state and the owner in turn. Errors come from a blur or from live validation,
 * and a separate step decides whether they show.
 */
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import errorIcon from '@material-symbols/svg-400/outlined/error.svg';
import visibilityIcon from '@material-symbols/svg-400/outlined/visibility.svg';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ChangeEvent,
  type KeyboardEvent,
} from 'react';
import type { SingleFormFieldBackgroundMode } from '../enum/single_form_field_background_mode';
import {
  applyFormatters,
  FocusNode,
  TextEditingController,
  type TextEditingValue,
  type TextInputFormatter,
} from '../helpers/text_editing';
import { canvasFont, measureTextWidth } from '../helpers/text_measure';
import { cls, textStyleCss } from '../helpers/text_style_css';
import type { TextStyle } from '../theme/core/text_style';
import { MobileTextStyle } from '../theme/styles/mobile_app_text_style';
import { useMaybeTextScale } from '../theme/theme_provider';
import { KitIcon } from './kit_icon';
import {
  ERROR_RED,
  fieldColours,
  modeFillColor,
  trailingSuffixPadding,
  type FieldColourOptions,
} from './mobile_app_single_form_field_styles';
import styles from './mobile_app_single_form_field.module.css';

/**
 * Picks the on-screen keyboard through inputMode. Only "email" also changes the input's type;
 * numbers stay text inputs, so nothing here stops letters without a formatter.
 */
export type KeyboardType = 'text' | 'multiline' | 'number' | 'decimal' | 'phone' | 'email' | 'url';
export type FloatingLabelBehavior = 'auto' | 'always' | 'never';

export interface MobileAppSingleFormFieldProps extends FieldColourOptions {
  /**
   * Read at the first render only; a later change of mode has no effect on a field that is already
   * shown.
   */
  readonly backgroundMode: SingleFormFieldBackgroundMode;
  /** A CSS background (with its own border and radius) in place of the default decoration. */
  readonly decoration?: CSSProperties;
  /**
   * Replaces the minimum height, which is otherwise 48 for the "jov" mode and 54 for the others,
   * so a smaller value really makes the box smaller.
   */
  readonly height?: number;
  readonly width?: number;
  readonly isEnabled?: boolean;
  readonly autoFocus?: boolean;
  /** The text of an internal controller; a change replaces the text. */
  readonly initialValue?: string;
  readonly label?: string;
  /**
   * Drawn as the placeholder, and only when there is no label or the label has floated, since a
   * resting label stands in for it.
   */
  readonly hint?: string;
  readonly focusNode?: FocusNode;
  /**
   * Stays the owner's: the field listens to it and writes to it but does not dispose it. While one
   * is given, its text is shown and the initial value of the first render is not used.
   */
  readonly controller?: TextEditingController;
  readonly keyboardType?: KeyboardType;
  /** Returns the error text, or undefined when the text is acceptable. */
  readonly validator?: (text: string) => string | undefined;
  /** When given, decides the valid or invalid look instead of the current error. */
  readonly isValid?: boolean;
  /**
   * Works only together with a validator, and both are looked at once, in the first render.
   */
  readonly validateOnChange?: boolean;
  /**
   * Run in order, each on the result of the one before, for edits made in the input. Clearing and
   * a changed initial value write the controller directly and pass them by.
   */
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly prefixText?: string;
  readonly prefixTextStyle?: TextStyle;
  /** A unit shown right after the typed text ("%"). */
  readonly suffixText?: string;
  readonly textStyle?: TextStyle;
  /**
   * Sets only the starting state; afterwards the toggle decides, and a changed prop neither hides
   * nor shows the text.
   */
  readonly obscureText?: boolean;
  /** The visibility toggle is the word "Show"/"Hide" instead of an eye. */
  readonly showTextVisibilityButton?: boolean;
  readonly visibilityButtonTextStyle?: TextStyle;
  readonly showClearButton?: boolean;
  /**
   * Called for a changed text, whether typed, cleared or set on the controller by the owner, but
   * not when a new initial value replaces it.
   */
  readonly onChanged?: (text: string) => void;
  /**
   * Called on Enter in a one-line field. The flag is the validator's answer for the text at that
   * moment, not the isValid prop, and it is true when there is no validator.
   */
  readonly onSubmitted?: (text: string, isValid: boolean) => void;
  /**
   * More than one gives a textarea with that many rows, where Enter starts a new line and does not
   * submit.
   */
  readonly maxLines?: number;
  readonly errorMaxLines?: number;
  readonly errorTextColor?: string;
  /** Border colour of a `unifiedSearch` field while an error shows. */
  readonly errorBorderColor?: string;
  /**
   * Takes the place of the mode's own fill; a given decoration replaces the whole box style and so
   * this colour too.
   */
  readonly fillColor?: string;
  readonly textInputAction?: 'done' | 'go' | 'next' | 'search' | 'send';
  readonly autoFillHints?: readonly string[];
  readonly floatingLabelBehavior?: FloatingLabelBehavior;
  readonly isDense?: boolean;
  readonly contentPaddingVertical?: number;
  /** Called when the input gains or loses focus. */
  readonly onFocusChange?: (hasFocus: boolean) => void;
  readonly testId?: string;
}

/**
 * Turns hint names into the browser's autocomplete tokens. A name not listed is passed on as it
 * stands, and a missing or empty list ends up as "off": ["postalCode"] gives "postal-code", []
 * gives "off".
 */
const AUTOFILL: Readonly<Record<string, string>> = {
  telephoneNumber: 'tel',
  username: 'username',
  email: 'email',
  password: 'current-password',
  newPassword: 'new-password',
  postalCode: 'postal-code',
  name: 'name',
};

const INPUT_MODE: Readonly<Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'>> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** What the field decides once, when it is first shown. */
interface FieldSetup {
  readonly mode: SingleFormFieldBackgroundMode;
  readonly hasClearButton: boolean;
  readonly visibility: 'none' | 'icon' | 'text';
  readonly hasErrorLine: boolean;
  readonly liveValidation: boolean;
  readonly hasSuffix: boolean;
}

/**
 * The controller or focus node in use: the owner's while it gives one, else one of the field's own, which the
 * field disposes. An owner that stops giving its controller leaves the field with a new one holding the text.
 */
function useOwned<T extends { dispose(): void }>(
  given: T | undefined,
  make: (previous: T | undefined) => T,
): T {
  // Made in the initializer, so a field that is given an object at first creates none of its own
  // until that object is withdrawn.
  const [own, setOwn] = useState<T | undefined>(() => (given === undefined ? make(undefined) : undefined));
  // Remembers what was in use, because once the owner passes undefined its former object can no
  // longer be reached through the props.
  const [last, setLast] = useState<T | undefined>(() => given ?? own);
  let current = given ?? own;
  if (current === undefined) {
    // The owner stopped giving its own: one of the field's, seeded from the one in use until now.
    current = make(last);
    // Set during the render, so React renders again at once with the new object in state; without
    // it each render would make another one.
    setOwn(current);
  }
  // The comparison ends the cycle: the repeated render finds both equal and sets nothing more.
  if (current !== last) setLast(current);
  // Disposes only what the field made, when it is replaced or the field unmounts. An object from
  // the owner is not held in this state, so it is left alone.
  useEffect(() => () => own?.dispose(), [own]);
  return current;
}

/** The kit's text input: filled box, floating label, prefix, trailing suffix, buttons, underline, error line. */
export function MobileAppSingleFormField(props: MobileAppSingleFormFieldProps) {
  const {
    backgroundMode,
    isEnabled = true,
    maxLines = 1,
    floatingLabelBehavior = 'auto',
    contentPaddingVertical = 8,
  } = props;
  // The initializer runs once, so later props cannot add or remove the buttons, the error line or
  // the suffix. The validator function itself is still read fresh; only whether there was one at
  // the start is fixed here.
  const [setup] = useState<FieldSetup>(() => ({
    mode: backgroundMode,
    hasClearButton: props.showClearButton ?? false,
    visibility: props.obscureText ? (props.showTextVisibilityButton ? 'text' : 'icon') : 'none',
    hasErrorLine: props.validator !== undefined,
    liveValidation: props.validator !== undefined && (props.validateOnChange ?? false),
    hasSuffix: !!props.suffixText,
  }));
  const [obscured, setObscured] = useState(props.obscureText ?? false);
  // A replacement takes the text of the controller used until now. Only the very first one falls
  // back to the initial value, and then to the empty text.
  const controller = useOwned(
    props.controller,
    (previous) => new TextEditingController(previous?.text ?? props.initialValue ?? ''),
  );
  const focusNode = useOwned(props.focusNode, () => new FocusNode());
  // The controller changes without React knowing, so this counter is what makes the field draw its
  // new text.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const [focused, setFocused] = useState(focusNode.hasFocus);

  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  // The selection the formatters settled on, held until the formatted text has been drawn, because
  // it cannot be set on the input before its value is there.
  const pendingSelection = useRef<TextEditingValue | undefined>(undefined);
  // A ref, since the key and input handlers need the value at once and cannot wait for the next
  // render.
  const composing = useRef(false);
  // The same, for drawing: the label floats while a composition is under way.
  const [isComposing, setComposing] = useState(false);
  // Lets long-lived listeners call the newest callbacks without being removed and added again at
  // each render.
  const latest = useRef(props);
  const errorRef = useRef(errorText);
  // Has no dependency list, so it follows each committed render. It is declared ahead of the other
  // effects, which therefore find the current props.
  useLayoutEffect(() => {
    latest.current = props;
    errorRef.current = errorText;
  });

  // Text changes, from typing, the owner or the clear button: listeners (live validation) then onChanged.
  const previousText = useRef(controller.text);
  // Raised only around the write of a new initial value. It works for listeners that run within
  // that write, as it is lowered straight after.
  const silent = useRef(false);
  useEffect(() => {
    // The text of a newly attached controller is the starting point, so the exchange itself is not
    // reported as an edit.
    previousText.current = controller.text;
    const onText = () => {
      const text = controller.text;
      // A notice that leaves the text as it was ends here, so the owner is not told of a change
      // that did not happen.
      if (text === previousText.current) return;
      // Stored before any callback runs, so an owner that writes the controller inside onChanged
      // is compared with this text and not with the one before.
      previousText.current = text;
      // The input still has to show the replaced text, but neither the validator nor the owner
      // hears of it.
      if (silent.current) {
        rebuild();
        return;
      }
      if (setup.liveValidation) {
        const error = latest.current.validator?.(text);
        if (error !== errorRef.current) {
          // Updated at once because a second change may arrive before the next render, and it must
          // be compared with this error.
          errorRef.current = error;
          setErrorText(error);
        }
      }
      rebuild();
      // Comes last, so the error has been worked out by the time the owner reacts.
      latest.current.onChanged?.(text);
    };
    controller.addListener(onText);
    return () => controller.removeListener(onText);
  }, [controller, setup.liveValidation]);

  // A changed initial value replaces the text without telling the change listeners.
  const initial = useRef(props.initialValue);
  useLayoutEffect(() => {
    // Compares with the last value passed, not with the text, so typing is not undone by a render
    // that repeats the same prop. Passing undefined is recorded too: "a", then undefined, then "a"
    // puts "a" back over whatever was typed.
    if (initial.current === props.initialValue) return;
    initial.current = props.initialValue;
    if (props.initialValue !== undefined && props.initialValue !== controller.text) {
      silent.current = true;
      controller.setText(props.initialValue);
      silent.current = false;
    }
  }, [props.initialValue, controller]);

  useEffect(() => {
    // The input is not focused when it attaches; an autofocus reports itself through onFocus.
    focusNode.attach(inputRef.current);
    // Detaches the node when it is exchanged or the field unmounts, so an owner's node does not
    // keep pointing at an input that is gone.
    return () => focusNode.attach(null);
  }, [focusNode]);

  // Reads the controller and not the drawn value, so it judges the newest text even before a
  // redraw. Without a validator the result is undefined, which counts as valid.
  const validate = () => latest.current.validator?.(controller.text);

  const onFocus = () => {
    // The node is updated first, so an owner that looks at it from within onFocusChange finds the
    // new state.
    focusNode.setFocused(true);
    setFocused(true);
    latest.current.onFocusChange?.(true);
  };

  const onBlur = () => {
    // Validation runs when focus leaves the field.
    if (setup.hasErrorLine) {
      const error = validate();
      errorRef.current = error;
      setErrorText(error);
    }
    focusNode.setFocused(false);
    setFocused(false);
    latest.current.onFocusChange?.(false);
  };

  // Takes what the input holds to the formatters and on to the controller. The controller still
  // has the text from before the edit, which is how the formatters get an old value to compare
  // with.
  const commit = (next: TextEditingValue) => {
    const old: TextEditingValue = {
      text: controller.text,
      selectionStart: inputRef.current?.selectionStart ?? controller.text.length,
      selectionEnd: inputRef.current?.selectionEnd ?? controller.text.length,
    };
    const formatted = applyFormatters(latest.current.inputFormatters, old, next);
    pendingSelection.current = formatted;
    // When the formatters undo the edit, as digits only turn "12a" back into "12", the controller
    // sees no change and its listener would not redraw. This redraw lets the selection be put back
    // all the same.
    if (formatted.text === controller.text) rebuild();
    controller.setText(formatted.text);
  };

  // A field drawn by the server may have been focused and typed into before its code ran: once it has hydrated,
  // the typed text is taken as typed now (formatted, with its caret, told to the listeners) and the focus is
  // reported, both before the owner's own effects run, so an answer the owner applies then finds them.
  useEffect(() => {
    // Declared after the effect that adds the listener, so text taken over here is reported. In a
    // field first drawn in the browser the input already matches the controller and nothing is
    // committed.
    const input = inputRef.current;
    if (!input) return;
    const typed = input.value;
    if (typed !== controller.text)
      commit({
        text: typed,
        selectionStart: input.selectionStart ?? typed.length,
        selectionEnd: input.selectionEnd ?? typed.length,
      });
    // The check of the node keeps a focus that onFocus has already handled from being reported
    // twice.
    if (document.activeElement === input && !focusNode.hasFocus) onFocus();
    // Once, as the field first stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onInput = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    commit({
      text: el.value,
      selectionStart: el.selectionStart ?? el.value.length,
      selectionEnd: el.selectionEnd ?? el.value.length,
      composing: composing.current,
    });
  };

  // React's write of a formatted value can move the caret to the end. A layout effect puts it back
  // before the browser paints, and only in a focused input.
  useLayoutEffect(() => {
    const sel = pendingSelection.current;
    const el = inputRef.current;
    if (!sel || !el || document.activeElement !== el) return;
    // Used up here, so later renders do not pull the caret back after the user has moved it.
    pendingSelection.current = undefined;
    // An e-mail input has no selection (null) and refuses to set one.
    if (el.selectionStart === null) return;
    if (el.selectionStart !== sel.selectionStart || el.selectionEnd !== sel.selectionEnd)
      el.setSelectionRange(sel.selectionStart, sel.selectionEnd);
  });

  const onKeyDown = (e: KeyboardEvent) => {
    // During a composition Enter accepts the composed text, so it must not submit.
    if (e.key !== 'Enter' || maxLines > 1 || composing.current) return;
    const submit = latest.current.onSubmitted;
    if (submit) submit(controller.text, validate() === undefined);
  };

  // Widths for the trailing suffix, measured in the input's own font; the font is read again when the user's
  // text size changes.
  const textScale = useMaybeTextScale() ?? 1;
  const [font, setFont] = useState('');
  const [fieldWidth, setFieldWidth] = useState(0);
  // Reads the font from the input itself, because the stylesheet and the text size both shape it.
  // Setting it in a layout effect redraws before the first paint, so the suffix is not seen
  // jumping.
  useLayoutEffect(() => {
    if (!setup.hasSuffix || !inputRef.current) return;
    setFont(canvasFont(inputRef.current));
  }, [setup.hasSuffix, textScale]);
  useLayoutEffect(() => {
    const area = areaRef.current;
    if (!setup.hasSuffix || !area) return;
    // Measured at once for the first paint; the observer then follows later changes of width.
    // Where there is no ResizeObserver, this first width stays.
    setFieldWidth(area.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    // One element is observed, so there is one entry to read.
    const observer = new ResizeObserver(([entry]) => setFieldWidth(entry!.contentRect.width));
    observer.observe(area);
    return () => observer.disconnect();
  }, [setup.hasSuffix]);

  // A disabled field drops its error.
  if (!isEnabled && errorText !== undefined) setErrorText(undefined);
  // Hides the error in the same render that finds the field disabled. The stored error is dropped
  // as well, so enabling the field again shows none until the next validation.
  const shownError = isEnabled ? errorText : undefined;
  // The comparison binds tighter than "??": a given isValid wins, even false, and only without one
  // does the absence of an error decide. An error can therefore show under a field that looks
  // valid.
  const valid = props.isValid ?? shownError === undefined;
  const colours = fieldColours(isEnabled, focused, valid, props);
  const base = props.textStyle ?? MobileTextStyle.bodyLarge.copyWith({ height: 1.0 });
  const baseCss = textStyleCss(base);
  const text = controller.text;
  const isJov = setup.mode === 'jov';
  const isUnified = setup.mode === 'unifiedSearch';

  const labelId = useId();
  const errorId = useId();
  const inputId = useId();
  // With "auto" the label rises for focus, text or a composition, and rests only in an idle empty
  // field. With "never" it stays down.
  const floated =
    floatingLabelBehavior === 'always' ||
    (floatingLabelBehavior === 'auto' && (focused || text.length > 0 || isComposing));
  // A label that may not rise would lie over the typed text, so it is left out as soon as there is
  // any.
  const showLabel = props.label !== undefined && !(floatingLabelBehavior === 'never' && text.length > 0);
  const placeholder = props.label === undefined || floated ? props.hint : undefined;

  let suffix = null;
  // Both are needed: the measurements are set up only if there was a suffix at first, and the text
  // itself may have been taken away since.
  if (setup.hasSuffix && props.suffixText) {
    // Hidden text is as wide as its dots. Spreading counts code points, so an emoji of two UTF-16
    // units is measured as one dot.
    const shownText = obscured ? '•'.repeat([...text].length) : text;
    // Gives the distance that puts the suffix right behind the text: a 300-wide area with 20 of
    // text and 10 of suffix gives 235, and the style below adds 16 for 251.
    const right = trailingSuffixPadding({
      fieldWidth,
      prefixWidth: measureTextWidth(props.prefixText ?? '', font),
      inputWidth: measureTextWidth(shownText, font),
      suffixWidth: measureTextWidth(props.suffixText, font),
      hintWidth: props.hint && text.length === 0 ? measureTextWidth(props.hint, font) : 0,
      isEmpty: text.length === 0,
    });
    suffix = (
      <span
        className={styles.suffix}
        style={{ ...baseCss, color: colours.input, right: 16 + right }}
        aria-hidden="true"
        data-suffix=""
      >
        {props.suffixText}
      </span>
    );
  }

  const fill = props.fillColor ?? modeFillColor(setup.mode);
  const bottomRadius = isJov || isUnified ? 4 : 0;
  // A given decoration replaces all of this, including the border that shows an error in the
  // "unifiedSearch" mode.
  const boxStyle: CSSProperties = props.decoration ?? {
    background: fill,
    borderRadius: `4px 4px ${bottomRadius}px ${bottomRadius}px`,
    ...(isUnified
      ? {
          border: `1px solid ${shownError !== undefined ? (props.errorBorderColor ?? 'transparent') : 'rgba(255, 255, 255, 0.4)'}`,
        }
      : {}),
  };

  // An idle empty field has nothing to clear, so the button appears with the focus or the first
  // character.
  const showClear = setup.hasClearButton && isEnabled && (focused || text.length > 0);
  const showEye = setup.visibility === 'icon' && isEnabled && (focused || text.length > 0);
  // Unlike the eye, the word does not depend on focus or text.
  const showWord = setup.visibility === 'text' && isEnabled;
  const keyboard = props.keyboardType ?? (maxLines === 1 ? 'text' : 'multiline');
  // Without a colour of its own, a "unifiedSearch" error gets no inline colour, which leaves it to
  // the stylesheet.
  const errorColour = props.errorTextColor ?? (isUnified ? undefined : ERROR_RED);

  // Shared by the input and the textarea, so both behave alike. With a label the top padding grows
  // by 14 to make room for it: 8 + 14 = 22 above and 8 below by default, and the prefix uses the
  // same sum to stay on the text's line.
  const inputProps = {
    id: inputId,
    ref: inputRef,
    className: styles.input,
    style: {
      ...baseCss,
      color: colours.input,
      paddingTop: contentPaddingVertical + (props.label !== undefined ? 14 : 0),
      paddingBottom: contentPaddingVertical,
      ...(props.suffixText ? { paddingRight: 16 } : {}),
    } as CSSProperties,
    value: text,
    disabled: !isEnabled,
    autoFocus: props.autoFocus,
    placeholder,
    inputMode: INPUT_MODE[keyboard],
    enterKeyHint: props.textInputAction,
    autoComplete: props.autoFillHints?.map((h) => AUTOFILL[h] ?? h).join(' ') || 'off',
    'aria-labelledby': props.label !== undefined ? labelId : undefined,
    'aria-invalid': !valid || undefined,
    'aria-describedby': shownError !== undefined ? errorId : undefined,
    onChange: onInput,
    onFocus,
    onBlur,
    onKeyDown,
    onCompositionStart: () => {
      // The ref serves the handlers at once and the state redraws the label, so the two have to
      // change together.
      composing.current = true;
      setComposing(true);
    },
    onCompositionEnd: (e: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      composing.current = false;
      setComposing(false);
      const el = e.currentTarget;
      // Commits once more without the composing mark, so formatters that hold back during a
      // composition can now treat the text as final.
      commit({ text: el.value, selectionStart: el.value.length, selectionEnd: el.value.length });
    },
    'data-testid': props.testId,
  };

  return (
    <div
      className={cls(styles.field, !isEnabled && styles.disabled, isUnified && styles.unified)}
      style={props.width !== undefined ? { width: props.width } : undefined}
      data-mode={setup.mode}
      data-focused={focused || undefined}
      data-invalid={!valid || undefined}
    >
      <div
        className={styles.box}
        style={{
          ...boxStyle,
          minHeight: isJov ? 48 : 54,
          ...(props.height !== undefined ? { height: props.height, minHeight: 0 } : {}),
        }}
        data-box=""
      >
        <div className={styles.area} ref={areaRef}>
          {showLabel && (
            <label
              id={labelId}
              htmlFor={inputId}
              className={cls(styles.label, floated && styles.floated)}
              style={{ ...baseCss, color: colours.label }}
            >
              {props.label}
            </label>
          )}
          <div className={styles.row} style={{ paddingLeft: 16 }}>
            {props.prefixText ? (
              <span
                className={styles.prefix}
                style={{
                  ...baseCss,
                  ...textStyleCss(props.prefixTextStyle),
                  color: props.prefixTextStyle?.color?.toCss() ?? colours.input,
                  paddingTop: contentPaddingVertical + (props.label !== undefined ? 14 : 0),
                }}
              >
                {props.prefixText}
              </span>
            ) : null}
            {maxLines > 1 ? (
              <textarea {...inputProps} rows={maxLines} />
            ) : (
              <input {...inputProps} type={obscured ? 'password' : keyboard === 'email' ? 'email' : 'text'} />
            )}
          </div>
          {suffix}
        </div>
        {showClear && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Clear text"
            // Keeps the focus in the input while the button is pressed.
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              // Goes straight to the controller, so no formatter can refuse it; the listener still
              // validates and reports the empty text.
              controller.clear();
              focusNode.requestFocus();
              // Focuses the element directly as well; if it has the focus already, the call
              // changes nothing.
              inputRef.current?.focus();
            }}
          >
            <KitIcon src={closeIcon} size={24} color="#000000" />
          </button>
        )}
        {showEye && (
          <button
            type="button"
            className={styles.iconButton}
            aria-label={obscured ? 'Show text' : 'Hide text'}
            aria-pressed={!obscured}
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => setObscured((o) => !o)}
          >
            <KitIcon src={visibilityIcon} size={24} color={obscured ? 'rgba(0, 0, 0, 0.6)' : '#000000'} />
          </button>
        )}
        {showWord && (
          <button
            type="button"
            className={styles.wordButton}
            style={
              props.visibilityButtonTextStyle
                ? textStyleCss(props.visibilityButtonTextStyle)
                : { ...baseCss, fontWeight: 400 }
            }
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => setObscured((o) => !o)}
          >
            {obscured ? 'Show' : 'Hide'}
          </button>
        )}
      </div>
      {!isJov && !isUnified && (
        <div className={styles.underline} style={{ background: colours.underline }} data-underline="" />
      )}
      {setup.hasErrorLine && shownError !== undefined && (
        <div
          id={errorId}
          className={cls(styles.error, isUnified && styles.errorRow)}
          style={{
            ...baseCss,
            fontSize: '0.75rem',
            lineHeight: 1.3333333333333333,
            ...(errorColour ? { color: errorColour } : {}),
            ...(props.errorMaxLines ? { WebkitLineClamp: props.errorMaxLines } : {}),
          }}
          data-error=""
        >
          {isUnified && <KitIcon src={errorIcon} size={15} color={errorColour} />}
          <span className={props.errorMaxLines ? styles.clamped : undefined}>{shownError}</span>
        </div>
      )}
    </div>
  );
}
