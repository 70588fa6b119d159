export { EMAIL_PATTERN } from '../../app/forms/person-fields';
