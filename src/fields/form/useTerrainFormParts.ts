import { useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';

import { formatTime } from '../../util/dates';
import { MAX_TERRAIN_IMAGES, type TerrainFormData, type TerrainFormErrors } from './terrainFormRules';

/** What a time picker hands back: its event (unused) and the chosen time, absent on a dismiss. */
export type TimeChangeHandler = (event: unknown, date?: Date | null) => void;

type SetForm = Dispatch<SetStateAction<TerrainFormData>>;

/** The form with one more photo, unchanged once it holds the most allowed. */
export function withAddedImage(form: TerrainFormData, address: string): TerrainFormData {
  return form.terrainImages.length >= MAX_TERRAIN_IMAGES
    ? form
    : { ...form, terrainImages: [...form.terrainImages, address] };
}

/** The errors without the photo one (the same object when there is none). */
export function withoutImagesError(errors: TerrainFormErrors): TerrainFormErrors {
  return errors.terrainImages ? { ...errors, terrainImages: undefined } : errors;
}

/** The opening and closing time pickers of a field form, and the photo removal. */
export function useTerrainHoursAndPhotos(setFormData: SetForm) {
  const [showStartTimePicker, setShowStartTimePicker] = useState(false);
  const [showEndTimePicker, setShowEndTimePicker] = useState(false);

  const timeHandler = useCallback(
    (key: 'ouverture' | 'fermeture', close: (open: boolean) => void): TimeChangeHandler =>
      (_event, date) => {
        close(false);
        if (!date) return;
        const time = formatTime(date);
        setFormData((form) => ({ ...form, terrainHoraires: { ...form.terrainHoraires, [key]: time } }));
      },
    [setFormData],
  );
  const handleStartTimeChange = useMemo(
    () => timeHandler('ouverture', setShowStartTimePicker),
    [timeHandler],
  );
  const handleEndTimeChange = useMemo(() => timeHandler('fermeture', setShowEndTimePicker), [timeHandler]);

  const removeImage = useCallback(
    (index: number) =>
      setFormData((form) => ({ ...form, terrainImages: form.terrainImages.filter((_, i) => i !== index) })),
    [setFormData],
  );

  return {
    showStartTimePicker,
    showEndTimePicker,
    setShowStartTimePicker,
    setShowEndTimePicker,
    handleStartTimeChange,
    handleEndTimeChange,
    removeImage,
  };
}
