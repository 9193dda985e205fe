/*
 * Holds the state behind a four-step business editor and turns it into a single multipart save.
 * Starting values are read from the business handed in, or from null for a new one, and from then
 * on the screen edits the hook's own state. nextStep drives the flow: it validates the shown step,
 * adds two checks on step 0, and then either moves on or saves. A save sends the current draft
 * beside the draft as it stood at the start, and a refused field takes the user back to its step.
 * Replies that arrive late are matched against the username typed last.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ApiException } from '../api/ApiException';
import { replyMessage } from '../api/replyMessage';
import { seg } from '../api/paths';
import { asInt, asMap, asMapList, asString, isTrue, type JsonMap } from '../api/readers';
import { useAppStateRef } from '../app/AppScope';
import { usePopWithResult } from '../app/navigation/navigation';
import { parseNominatimAddress, reverseGeocodeDetailed } from '../location/geocoding';
import { currentGpsPosition } from '../location/gps';
import { pickImage as pickOneImage, type ImageLimits } from '../platform/pickImages';
import { describeError } from '../ui/errors';
import { useForm } from '../ui/form';
import { useSnack } from '../ui/snack';
import { useBusyAction } from '../ui/useBusyAction';
import { useIsMounted } from '../ui/useIsMounted';
import { useLoadOnOpen } from '../ui/useLoad';
import {
  LAST_STEP,
  NO_FILES,
  addKeyword as addKeywordTo,
  alreadyUploaded,
  coordinateText,
  initialCategory,
  initialKeywords,
  initialValues,
  normalizeUsername,
  saveFields,
  saveFiles,
  stepOfFirstError,
  withLookedUpAddress,
  type ChosenFiles,
  type FieldKey,
  type FieldValues,
  type FilePart,
  type FormDraft,
} from './businessFormModel';
import { pickCategory, pickSubcategory } from './categoryPickers';

/** Logos and papers are sent at most 1600 wide; a PNG (a logo with a clear background) stays a PNG. */
const IMAGE_LIMITS: ImageLimits = { maxWidth: 1600, quality: 0.85, keepPng: true };

/** The business editor's state: fields, steps, category, keywords, images, and the one save. */
export function useBusinessForm(business: JsonMap | null) {
  const app = useAppStateRef();
  const messages = useSnack();
  const isMounted = useIsMounted();
  const popWithResult = usePopWithResult<'BusinessForm'>();
  // Null stands for a new business. This decides the path of the save and whether the username
  // check carries an id.
  const isEdit = business !== null;
  // One form per step: only the shown step's fields are on screen and validated.
  const businessForm = useForm();
  const contactForm = useForm();
  const locationForm = useForm();
  const papersForm = useForm();
  // The position in this array is the step number, so the order must agree with the steps that
  // stepOfFirstError returns and with LAST_STEP. The memo keeps the array stable for nextStep.
  const forms = useMemo(() => [businessForm, contactForm, locationForm, papersForm], [businessForm, contactForm, locationForm, papersForm]);

  const [step, setStep] = useState(0);
  // The function form runs on the first render only. A different business passed in later does not
  // reset the fields, the category or the keywords.
  const [values, setValues] = useState<FieldValues>(() => initialValues(business));
  const [categoryId, setCategoryId] = useState(() => initialCategory(business).categoryId);
  const [subcategoryId, setSubcategoryId] = useState(() => initialCategory(business).subcategoryId);
  const [keywords, setKeywords] = useState(() => initialKeywords(business));
  const [keywordInput, setKeywordInput] = useState('');
  // Holds only the images picked in this session, by uri. What the business already has is kept
  // apart in uploaded, so clearing a pick does not touch it.
  const [files, setFiles] = useState<ChosenFiles>(NO_FILES);
  const [uploaded] = useState(() => alreadyUploaded(business));
  // The draft as it was on opening, with no setter so that it cannot move. It is built with the
  // same helpers as the live state, so an untouched form holds equal values when saveFields gets
  // both.
  const [started] = useState<FormDraft>(() => ({ values: initialValues(business), ...initialCategory(business), keywords: initialKeywords(business) }));
  const saving = useBusyAction();
  const locating = useBusyAction();
  // Three states: true and false are the service's answer, null means there is no answer to go by.
  // Only false stops the user on step 0.
  const [usernameOk, setUsernameOk] = useState<boolean | null>(null);
  const [usernameMessage, setUsernameMessage] = useState<string | null>(null);
  // What the username field holds now, so a check's late reply for an older text is dropped.
  const typedUsername = useRef(values.username);

  const setField = useCallback((key: FieldKey, text: string) => setValues((shown) => ({ ...shown, [key]: text })), []);

  // The category tree, once when the page opens; without it no category can be chosen.
  const tree = useLoadOnOpen(async () => asMapList((await app.api.get('/dashboard/businesses/form')).categories));
  // While there is no tree, a bare [] would be a new array on each render and would rebuild the
  // picker callbacks every time.
  const categories = useMemo(() => tree.data ?? [], [tree.data]);
  const { showApiError } = messages;
  useEffect(() => {
    if (tree.error) showApiError(tree.error);
  }, [tree.error, showApiError]);

  const checkUsername = useCallback(
    async (text: string) => {
      const username = normalizeUsername(text);
      // Set before the request and before the length test, so that shortening the name also makes
      // a running check's reply outdated.
      typedUsername.current = username;
      setField('username', username);
      // Names under three characters are not sent. The earlier verdict is cleared, since it
      // belonged to a longer text.
      if (username.length < 3) {
        setUsernameOk(null);
        setUsernameMessage(null);
        return;
      }
      try {
        const reply = await app.api.get('/username-check', {
          u: username,
          type: 'business',
          id: isEdit ? asString(business.id) : undefined,
        });
        // With "rahu" typed while the check for "rah" is still running, the reply for "rah" finds
        // "rahu" in the ref and is dropped.
        if (!isMounted() || typedUsername.current !== username) return;
        setUsernameOk(isTrue(reply.ok));
        setUsernameMessage(asString(reply.message));
      } catch {
        // A check that fails leaves the last answer; the save has the last word on the name.
      }
    },
    [app, business, isEdit, isMounted, setField],
  );

  // A refusal is told by the busy action; it also lands the user on the step of the first refused field.
  const save = useCallback(
    () =>
      saving.run(async () => {
        const path = isEdit ? `/dashboard/businesses/${seg(asString(business.id))}` : '/dashboard/businesses';
        let reply: JsonMap;
        try {
          reply = await app.api.postMultipart(path, saveFields({ values, categoryId, subcategoryId, keywords }, started), saveFiles(files));
        } catch (error) {
          // Only an ApiException carries field errors. Any other failure, such as a lost
          // connection, leaves the user on the current step.
          const target = error instanceof ApiException ? stepOfFirstError(error.errors) : null;
          if (target !== null) setStep(target);
          // Thrown again because the busy action can only tell the user about an error that
          // reaches it.
          throw error;
        }
        // A page closed meanwhile has nothing left to pop.
        if (!isMounted()) return;
        messages.showSnack(replyMessage(reply, 'Saved.', { none: 'noValue' }));
        popWithResult(true);
      }),
    [saving, app, business, isEdit, values, categoryId, subcategoryId, keywords, started, files, isMounted, messages, popWithResult],
  );

  const nextStep = useCallback(async () => {
    if (!forms[step].validate()) return;
    // The category is kept in its own state and not in a form field, so it gets its own check
    // after validate().
    if (step === 0 && categoryId === null) {
      messages.showSnack('Please choose a category.', true);
      return;
    }
    // A null verdict passes here, for instance when the check failed; the service then decides at
    // the save.
    if (step === 0 && usernameOk === false) {
      messages.showSnack(usernameMessage || 'Username is not available.', true);
      return;
    }
    if (step < LAST_STEP) setStep(step + 1);
    else await save();
  }, [forms, step, categoryId, usernameOk, usernameMessage, messages, save]);

  const goToStep = useCallback((target: number) => setStep(target), []);

  // Straight after a category pick the children and the cleared choice are handed in, as state has not caught up yet.
  const openSubcategoryPicker = useCallback(
    async (children?: JsonMap[], selectedId: number | null = subcategoryId) => {
      // Opened from the box, the children come from the tree by the chosen category's id; after a
      // category pick they are passed in directly.
      const list = children ?? asMapList(asMap(categories.find((category) => asInt(category.id) === categoryId)).children);
      if (list.length === 0) {
        messages.showSnack('No subcategories available for this category.');
        return;
      }
      const picked = await pickSubcategory(list, selectedId);
      if (picked && isMounted()) setSubcategoryId(picked.id);
    },
    [categories, categoryId, subcategoryId, messages, isMounted],
  );

  const openCategoryPicker = useCallback(async () => {
    const picked = await pickCategory(categories, categoryId);
    if (!picked || !isMounted()) return;
    // An id that reads as 0 becomes null, the value the step 0 check takes for "no category".
    setCategoryId(asInt(picked.id) || null);
    // The old subcategory belonged to the earlier choice. It is cleared even if the same category
    // is picked again.
    setSubcategoryId(null);
    const children = asMapList(picked.children);
    // The explicit null matters: a default parameter replaces only undefined, so leaving it out
    // would preselect the old subcategory that this closure still holds.
    if (children.length > 0) await openSubcategoryPicker(children, null);
  }, [categories, categoryId, isMounted, openSubcategoryPicker]);

  const tapSubcategoryBox = useCallback(() => {
    if (categoryId === null) messages.showSnack('Please choose a category first.', true);
    else void openSubcategoryPicker();
  }, [categoryId, messages, openSubcategoryPicker]);

  const addKeyword = useCallback(
    (text: string) => {
      const outcome = addKeywordTo(keywords, text);
      if (outcome.error) messages.showSnack(outcome.error, true);
      // Set after an error too, so addKeywordTo has to return the list to keep in either case.
      // Whether the input is cleared is a separate answer.
      setKeywords(outcome.keywords);
      if (outcome.clearInput) setKeywordInput('');
    },
    [keywords, messages],
  );

  const changeKeywordInput = useCallback(
    (text: string) => {
      setKeywordInput(text);
      // A comma ends a keyword. The text is stored first, so it stays in the field unless
      // addKeyword's outcome asks to clear it.
      if (text.includes(',')) addKeyword(text);
    },
    [addKeyword],
  );

  const removeKeyword = useCallback((keyword: string) => setKeywords((list) => list.filter((item) => item !== keyword)), []);

  const pickImage = useCallback(
    async (part: FilePart) => {
      const picked = await pickOneImage({ limits: IMAGE_LIMITS, onFailure: (error) => messages.showSnack(describeError(error), true) });
      // Merging into the latest state keeps the images chosen for the other parts.
      if (picked) setFiles((chosen) => ({ ...chosen, [part]: picked.uri }));
    },
    [messages],
  );

  const clearImage = useCallback((part: FilePart) => setFiles((chosen) => ({ ...chosen, [part]: null })), []);

  // A failure (GPS off, no permission, a refused lookup) is told in red by the busy action; coordinates already written stay.
  const fillFromGps = useCallback(
    () =>
      locating.run(async () => {
        const position = await currentGpsPosition();
        if (!isMounted()) return;
        // Written before the address lookup starts, so the coordinates do not depend on its
        // success.
        setValues((shown) => ({ ...shown, lat: coordinateText(position.latitude), lng: coordinateText(position.longitude) }));
        const parsed = parseNominatimAddress(await reverseGeocodeDetailed(app.http, position.latitude, position.longitude));
        // Works on the values as they are when the lookup returns, so text typed meanwhile is part
        // of what gets merged.
        setValues((shown) => withLookedUpAddress(shown, parsed));
        messages.showSnack('Location filled from GPS. Check the address and fix if needed.');
      }),
    [locating, app, isMounted, messages],
  );

  return {
    isEdit,
    step,
    form: forms[step],
    values,
    setField,
    categories,
    categoryId,
    subcategoryId,
    keywords,
    keywordInput,
    files,
    uploaded,
    saving: saving.busy,
    locating: locating.busy,
    usernameOk,
    usernameMessage,
    checkUsername,
    nextStep,
    // Stops at the first step: from 2 it goes to 1, from 0 it stays at 0.
    back: () => setStep((current) => Math.max(0, current - 1)),
    goToStep,
    openCategoryPicker,
    tapSubcategoryBox,
    clearSubcategory: () => setSubcategoryId(null),
    addKeyword,
    changeKeywordInput,
    removeKeyword,
    pickImage,
    clearImage,
    fillFromGps,
  };
}

/**
 * Derived from the hook, so a member added to the returned object shows up here without a second
 * declaration.
 */
export type BusinessFormState = ReturnType<typeof useBusinessForm>;
