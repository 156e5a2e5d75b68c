/** The resident chosen for the activities tab has changed, or has been chosen for the first time. */
export class CustomerChangeEvent {}
