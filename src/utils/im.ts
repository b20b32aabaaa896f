// The messaging wrapper; loading it creates the messaging client.
export {}
