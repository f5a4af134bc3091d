package com.ashmerecourier.reader;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
