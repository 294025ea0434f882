/*
 * Renders the sign-in form on its own and checks its contract with the screen around it: typed
 * text goes out through the change outputs, and `working` comes in as an input. The password eye
 * is state the form keeps for itself, so it is tested by clicking the rendered icons.
 */
import { TestBed } from '@angular/core/testing';
import { SignInFormComponent } from './sign-in-form.component';

describe('SignInFormComponent', () => {
  // Carries the text in `detail.value`, where typedPassword reads it.
  const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

  function render() {
    const fixture = TestBed.createComponent(SignInFormComponent);
    // The first detection pass builds the template; before it the queries on the element would
    // find nothing.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, form: fixture.componentInstance, el };
  }

  it('hands both fields back exactly as typed, blanks included', () => {
    const { form, el } = render();
    const emails: string[] = [];
    const passwords: string[] = [];
    form.emailChange.subscribe((v) => emails.push(v));
    form.passwordChange.subscribe((v) => passwords.push(v));
    el.querySelector('ion-input[name="email"]')!.dispatchEvent(typed(' Eva@dovra.test '));
    el.querySelector('ion-input[name="password"]')!.dispatchEvent(typed('Secreta27 '));
    // The blanks around the e-mail and after the password must survive, since the form neither
    // trims nor validates; that is left to its screen.
    expect([emails, passwords]).toEqual([[' Eva@dovra.test '], ['Secreta27 ']]);
  });

  it('the eye shows the password as text and hides it again', async () => {
    const { fixture, form, el } = render();
    // `showPassword` is true while the password is masked: it says that the eye offering to show
    // it is on display, not that the text is readable.
    const shown = () => [form.typeInputPass, form.showPassword, !!el.querySelector('[data-test="show-password"]')];
    expect(shown()).toEqual(['password', true, true]);
    (el.querySelector('[data-test="show-password"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(shown()).toEqual(['text', false, false]);
    (el.querySelector('[data-test="hide-password"]') as HTMLElement).click();
    fixture.detectChanges();
    expect(shown()).toEqual(['password', true, true]);
  });

  it('while its screen works the button waits and a spinner shows', () => {
    const { fixture, el } = render();
    // setInput goes through Angular's input handling, as a parent's binding would, so the
    // following detection pass sees the change.
    fixture.componentRef.setInput('working', true);
    fixture.detectChanges();
    expect((el.querySelector('[data-test="submit"]') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    expect(el.querySelector('[data-test="working"]')).not.toBeNull();
  });
});
