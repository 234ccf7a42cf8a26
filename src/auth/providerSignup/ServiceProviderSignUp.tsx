/*
 * Runs the provider registration as a wizard inside one page. A single controller holds the step
 * index and the entered values, so the step components are views of it and the entries survive
 * moving back and forth. The buttons don't change the step themselves: they call the controller,
 * handing it the form's verdict on the owner and workplace steps, and the page then shows whatever
 * step the controller is on.
 */
import { useEffect, useState } from 'react';
import { CustomAppBar } from '../../components/CustomAppBar';
import { Form, useFormKey } from '../../components/Form';
import { ProgressBarWidget } from '../../components/ProgressBarWidget';
import { defaultWorkingWeek } from '../../core/defaultWeek';
import { useController } from '../../core/registry';
import { AddressStep } from './AddressStep';
import { BankStep } from './BankStep';
import { OwnerStep } from './OwnerStep';
import { ServiceProviderSignUpController, type SignUpServices } from './signUpController';
import { appSignUpServices } from './signUpServices';
import { WIZARD_STEPS, wizardProgress } from './stepRules';
import { WorkplaceStep } from './WorkplaceStep';
import './providerSignup.css';

function WizardProgress({ stepIndex }: { stepIndex: number }) {
  return (
    <ProgressBarWidget
      currentStep={stepIndex}
      totalSteps={WIZARD_STEPS}
      text={wizardProgress(stepIndex).text}
      label="Registration progress"
    />
  );
}

/** The four-step registration of a service provider. */
export function ServiceProviderSignUp({ services = appSignUpServices }: { services?: SignUpServices }) {
  // The initializer function builds the controller and its own fresh week on the first render and
  // reuses them later; a changed services prop therefore has no effect on a wizard that is already
  // open.
  const [controller] = useState(() => new ServiceProviderSignUpController(services, defaultWorkingWeek()));
  const c = useController(controller);
  const ownerForm = useFormKey();
  const workplaceForm = useFormKey();
  const bankForm = useFormKey();

  useEffect(() => {
    // Loading starts once the page is mounted. The matching dispose() makes results that finish
    // after closing, such as a cropped picture, get dropped.
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  const step = c.stepIndex;
  // The address step falls through to bankForm too; its "Next" asks no form, because
  // nextFromAddress makes its own checks and alerts.
  const formKey = step === 0 ? ownerForm : step === 2 ? workplaceForm : bankForm;

  // Step 0 has no branch here because its button calls formFirstSubmit directly.
  const next = () => {
    if (step === 1) c.nextFromAddress();
    else if (step === 2) c.nextFromWorkplace(workplaceForm.validate());
    else if (step === 3) void c.submitDataToServer();
  };

  return (
    <div className="qv-dark-page">
      <CustomAppBar title="Registration" />
      <div className="qv-signup-body">
        <WizardProgress stepIndex={step} />
        {/* Keyed by step, so each step's fields and their messages are built afresh. */}
        <Form key={step} formKey={formKey} className="qv-signup-form">
          {step === 0 ? <OwnerStep controller={c} /> : null}
          {step === 1 ? <AddressStep controller={c} /> : null}
          {step === 2 ? <WorkplaceStep controller={c} /> : null}
          {step === 3 ? <BankStep controller={c} /> : null}
        </Form>
      </div>
      <div className="qv-button-bar">
        {step === 0 ? (
          <button
            type="button"
            className="qv-action-button qv-signup-wide"
            onClick={() => c.formFirstSubmit(ownerForm.validate())}
          >
            Next
          </button>
        ) : (
          <>
            <button type="button" className="qv-action-button qv-secondary" onClick={() => c.previous()}>
              Previous
            </button>
            <button type="button" className="qv-action-button" disabled={c.isSubmitting} onClick={next}>
              {step === 3 ? 'Submit' : 'Next'}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
