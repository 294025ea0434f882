/*
 * Checks the user form in two layers: first the plain functions that copy, check and hand back a
 * profile, then the component that joins them. The component tests open it through a fixture,
 * change its profile object directly, save, and look at what was emitted and at the stubbed
 * message call. The module is imported for its effect alone, because the component is not
 * standalone and is declared there.
 */
import { TestBed } from '@angular/core/testing';
import { MessagesService } from '../../services/messages.service';
import { EditableProfile, handBack, userFormError, workingCopy } from './user-form';
import { UserFormComponent } from './user-form.component';
import './user-form.module';

/**
 * Spelled out instead of imported, so a changed wording of a shared message fails these tests.
 */
const EMPTY = 'Por favor debes llenar todos los campos del formulario.';
const PATTERN = 'El correo electrónico no tiene el formato correcto.';

/**
 * Has more fields than the form edits, and a numeric phone, to show what is carried along and what
 * is dropped.
 */
const loaded = {
  idUserApp: 7,
  firstName: 'Ana',
  lastName: 'López',
  phone: 55501234,
  email: 'ana.lopez@dovra.test',
  gender: 'no',
  occupation: null,
  tokenFirebase: null,
  status: 1,
};

describe('workingCopy', () => {
  it("is a copy of the record, so typing never changes the caller's", () => {
    const text = JSON.stringify(loaded);
    const copy = workingCopy(text);
    copy.firstName = 'Otra';
    expect(JSON.parse(text).firstName).toBe('Ana');
    // A partial match, because the record's other fields, such as idUserApp 7, are spread into the
    // copy too.
    expect(copy).toMatchObject({ firstName: 'Otra', phone: 55501234, occupation: null });
  });

  // The first two return before parsing, the third makes JSON.parse throw, and 'null' parses but
  // brings no fields.
  it.each([[''], [undefined], ['no es json'], ['null']])('starts empty for %j', (text) => {
    expect(workingCopy(text)).toEqual({ firstName: '', lastName: '', email: '', phone: '', occupation: null });
  });
});

describe('userFormError', () => {
  const valid = (): EditableProfile => ({ firstName: 'Ana', lastName: 'López', email: 'ana@dovra.test', phone: '555', occupation: 'p' });
  it.each<[string, Partial<EditableProfile>, string | null]>([
    ['all filled', {}, null],
    ['a phone loaded as a number, 0 included', { phone: 0 }, null],
    ['no occupation (optional)', { occupation: null }, null],
    ['blanks only count as typed', { firstName: '  ' }, null],
    ['an empty name', { firstName: '' }, EMPTY],
    ['an empty last name', { lastName: '' }, EMPTY],
    ['an emptied phone', { phone: '' }, EMPTY],
    ['a phone the record never had', { phone: null as unknown as string }, EMPTY],
    ['an empty e-mail', { email: '' }, EMPTY],
    // The required check comes first: a bad address beside an empty field names the empty one.
    ['an empty field beside a bad e-mail', { lastName: '', email: 'Ana@dovra.test' }, EMPTY],
    ['a capital letter in the e-mail', { email: 'Ana@dovra.test' }, PATTERN],
    ['a blank around the e-mail', { email: 'ana@dovra.test ' }, PATTERN],
  ])('%s', (_, change, message) => {
    // The change is laid over a profile that passes, so a message can only come from the fields
    // the row names.
    expect(userFormError({ ...valid(), ...change })).toBe(message);
  });
});

describe('handBack', () => {
  it('hands the texts back untrimmed, phone and occupation of the loaded types', () => {
    const copy = workingCopy(JSON.stringify(loaded));
    copy.firstName = ' Ana ';
    // Exact apart from undefined properties, so idUserApp or gender slipping through would fail;
    // firstName comes back as name.
    expect(handBack(copy)).toEqual({ name: ' Ana ', lastName: 'López', email: 'ana.lopez@dovra.test', phone: 55501234, occupation: null });
  });
});

describe('UserFormComponent', () => {
  let alert: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    alert = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({ providers: [{ provide: MessagesService, useValue: { simpleMessagesError: alert } }] });
  });

  function open(profileStr: string) {
    const fixture = TestBed.createComponent(UserFormComponent);
    // Set before the first detectChanges, which runs ngOnInit, the one place where the text is
    // parsed.
    fixture.componentRef.setInput('profileStr', profileStr);
    fixture.detectChanges();
    const form = fixture.componentInstance;
    const emitted: unknown[] = [];
    form.persistItem.subscribe((v) => emitted.push(v));
    return { form, emitted };
  }

  it('saved unchanged, hands back the loaded values', async () => {
    // The phone is a string with a leading zero, which a conversion to a number would lose.
    const { form, emitted } = open(JSON.stringify({ ...loaded, occupation: 'e', phone: '055501234' }));
    await form.saveForm();
    expect(emitted).toEqual([{ name: 'Ana', lastName: 'López', email: 'ana.lopez@dovra.test', phone: '055501234', occupation: 'e' }]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a failed check shows its message under "Perfil" and hands nothing back', async () => {
    const { form, emitted } = open(JSON.stringify(loaded));
    form.profile.phone = '';
    await form.saveForm();
    expect(alert).toHaveBeenCalledWith('Perfil', EMPTY);
    expect(emitted).toEqual([]);
  });

  it('opened before the record arrived, fills from empty and hands the typed values back', async () => {
    const { form, emitted } = open('');
    expect(form.profile).toEqual({ firstName: '', lastName: '', email: '', phone: '', occupation: null });
    Object.assign(form.profile, { firstName: 'Eva', lastName: 'Ruiz', email: 'eva@dovra.test', phone: '5550', occupation: 'o' });
    await form.saveForm();
    expect(emitted).toEqual([{ name: 'Eva', lastName: 'Ruiz', email: 'eva@dovra.test', phone: '5550', occupation: 'o' }]);
  });
});
