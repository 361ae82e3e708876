export {
  PlacesAutocompleteField,
  SUGGESTION_DELAY_MS,
  type PlacesAutocompleteFieldParams,
} from './PlacesAutocompleteField';
